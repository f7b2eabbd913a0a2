import type { LaunchScreen } from './launch_screen.ts';

/** The launch screen start-up holds, until the first session reaction (or the access check) releases it. */
let held: LaunchScreen | undefined;

export function holdSplash(screen: LaunchScreen): void {
  screen.hold();
  held = screen;
}

/** Releases the held launch screen; without one it does nothing. */
export function releaseSplash(): void {
  const screen = held;
  held = undefined;
  screen?.release();
}

export function isSplashHeld(): boolean {
  return held !== undefined;
}
