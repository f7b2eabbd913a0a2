/*
 * Counts exit requests instead of closing anything, so tests can assert them.
 */
import type { AppExit } from './exit.ts';

export class FakeExit implements AppExit {
  exits = 0;
  exitApplication(): void {
    this.exits++;
  }
}
