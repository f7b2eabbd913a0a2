/*
 * Asks Intl on each call; an empty zone or a thrown error becomes undefined.
 */
import type { TimeZoneSource } from './time_zone.ts';

export class WebTimeZone implements TimeZoneSource {
  async localTimeZone(): Promise<string | undefined> {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
    } catch {
      return undefined;
    }
  }
}
