/*
 * Reports whatever `zone` holds at the moment of the call.
 */
import type { TimeZoneSource } from './time_zone.ts';

export class FakeTimeZone implements TimeZoneSource {
  /**
   * Passing undefined still gives the default; assign `zone` afterwards to report none.
   */
  constructor(public zone: string | undefined = 'Europe/Minsk') {}

  async localTimeZone(): Promise<string | undefined> {
    return this.zone;
  }
}
