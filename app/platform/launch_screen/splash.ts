import type { LaunchScreen } from './launch_screen.ts';

/** The launch screen start-up holds, until the first session reaction (or the access check) releases it. */
let held: LaunchScreen | undefined;

export function holdSplash(screen: LaunchScreen): void {
  screen.hold();
  held = screen;
}

const releaseListeners = new Set<() => void>();

/** Releases the held launch screen; without one it does nothing. */
export function releaseSplash(): void {
  const screen = held;
  held = undefined;
  screen?.release();
  if (screen) for (const listener of releaseListeners) listener();
}

/** Calls `listener` whenever a held launch screen is released: the first screen is then shown. */
export function onSplashReleased(listener: () => void): () => void {
  releaseListeners.add(listener);
  return () => releaseListeners.delete(listener);
}

export function isSplashHeld(): boolean {
  return held !== undefined;
}
