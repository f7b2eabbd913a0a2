import type { AppExit } from './exit.ts';

/**
 * A browser lets a script close only some windows (an installed app's window, a window it
 * opened); where it refuses, the call does nothing further.
 */
export class WebExit implements AppExit {
  constructor(private readonly win: Pick<Window, 'close'> = window) {}

  exitApplication(): void {
    try {
      this.win.close();
    } catch {
      // Refused: the app stays open.
    }
  }
}
