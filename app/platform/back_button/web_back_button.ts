import type { BackButton } from './back_button.ts';

const BASE = 'app-base';
const TOP = 'app-top';

/**
 * The browser's back button as the app's back action. The history holds two entries of the
 * app: a base and a top one above it. Going back lands on the base: the app handles the back
 * action and puts the top entry back, so the browser never leaves the app by itself. The
 * history state holds only the marker, never a route or its record.
 */
export class WebBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  private path: string;

  constructor(private readonly win: Window = window) {
    this.path = win.location.pathname + win.location.search;
    const h = win.history;
    if (h.state?.app !== TOP) {
      h.replaceState({ app: BASE }, '', this.path);
      h.pushState({ app: TOP }, '', this.path);
    }
    win.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (event.state?.app === TOP) return;
    this.win.history.pushState({ app: TOP }, '', this.path);
    for (const handler of [...this.handlers]) handler();
  };

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  showLocation(path: string): void {
    this.path = path;
    this.win.history.replaceState({ app: TOP }, '', path);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }
}
