import { token } from '../../core/di/locator.ts';

/** The device's local time-zone identifier (IANA, as "Europe/Minsk"), asked afresh on every call. */
export interface TimeZoneSource {
  /** Nothing when the platform gives no identifier. */
  localTimeZone(): Promise<string | undefined>;
}

export const TimeZoneSource = token<TimeZoneSource>('TimeZoneSource');
