import type { LaunchScreen } from './launch_screen.ts';

/** The overlay of index.html (#launch-screen): it is up from the first paint; releasing fades it out. */
export class WebLaunchScreen implements LaunchScreen {
  constructor(private readonly doc: Document = document) {}

  hold(): void {
    // The overlay is part of the page and shows until released; nothing to do.
  }

  release(): void {
    const el = this.doc.getElementById('launch-screen');
    if (!el || el.classList.contains('released')) return;
    el.classList.add('released');
    setTimeout(() => el.remove(), 250);
  }
}
