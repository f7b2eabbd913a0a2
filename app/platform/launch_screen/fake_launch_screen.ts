/*
 * Records holds and releases in memory; a release counts only while held, so repeats add nothing.
 */
import type { LaunchScreen } from './launch_screen.ts';

export class FakeLaunchScreen implements LaunchScreen {
  held = false;
  releases = 0;

  hold(): void {
    this.held = true;
  }

  release(): void {
    if (this.held) this.releases += 1;
    this.held = false;
  }
}
