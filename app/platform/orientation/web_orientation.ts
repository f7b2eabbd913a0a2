import type { Orientation } from './orientation.ts';

/**
 * The manifest already asks for portrait; the lock is a best effort on top (browsers refuse it
 * outside full screen or an installed app), so a refusal is swallowed.
 */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
        | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
        | undefined;
      await orientation?.lock?.('portrait');
    } catch {
      // NotSupportedError, SecurityError, AbortError: the manifest's orientation holds.
    }
  }
}
