/*
 * Keeps counts of app starts and sign-ins in the preferences store and derives the statistics from
 * them. Nothing is cached in the object: each call reads the store again, and package times are
 * fetched when needed. Writes are awaited one by one, so a failed write rejects the call and skips
 * those after it.
 */
import type { PackageInfo } from '../../platform/package_info/package_info.ts';
import type { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { token } from '../di/locator.ts';
import { DateTime } from '../values/date_time.ts';

/**
 * These names address values already stored on devices; changing one makes its count start again
 * from 0.
 */
export const OPEN_APP_COUNT_KEY = 'open_app_count';
export const OPEN_APP_COUNT_AFTER_UPDATE_KEY = 'open_app_count_after_update';
export const OPEN_APP_DATE_KEY = 'open_app_date';
export const USER_LOGIN_COUNT_KEY = 'user_login_count';
export const USER_LOGIN_DATE_KEY = 'user_login_date';

/** What the rate prompt reads of the counters, afresh at each call. */
export interface AppUsageStatistics {
  readonly openAppCountAfterUpdate: number;
  readonly userLoginCount: number;
  readonly installTime: Date | null;
  /**
   * The later of update and install time; null without an update time, even when the install time
   * is known.
   */
  readonly referenceTime: Date | null;
}

/** The app's usage counters in the preferences store. */
export interface AppUsageCounters {
  /** Counts one app start (and restarts the after-update count after a package update). */
  countAppStart(): Promise<void>;
  /** Counts one successful sign-in token call. */
  countLogin(): Promise<void>;
  getStatistics(): Promise<AppUsageStatistics>;
}

/**
 * Shares its name with the interface, so one import serves as both the type and the lookup key.
 */
export const AppUsageCounters = token<AppUsageCounters>('AppUsageCounters');

/** A date-time from an ISO-8601 text; nothing when the text is not a date. */
export function tryParseDateTime(text: string): DateTime | undefined {
  return DateTime.tryParse(text);
}

export class AppUsageCountersImpl implements AppUsageCounters {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly packageInfo: () => Promise<PackageInfo>,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  async countAppStart(): Promise<void> {
    const count = this.preferences.getInt(OPEN_APP_COUNT_KEY) ?? 0;
    let afterUpdate = this.preferences.getInt(OPEN_APP_COUNT_AFTER_UPDATE_KEY) ?? 0;
    const updateTime = (await this.packageInfo()).updateTime;
    const lastStart = tryParseDateTime(this.preferences.getString(OPEN_APP_DATE_KEY) ?? '');
    // Zero here becomes 1 below, as this start is the first after the update. With an update on 20
    // May and 3 stored, a last start on 19 May gives 1 and one on 21 May gives 4. An unknown
    // update time or unreadable date keeps the count running.
    if (updateTime && lastStart && lastStart.toDate().getTime() < updateTime.getTime()) afterUpdate = 0;
    await this.preferences.setInt(OPEN_APP_COUNT_KEY, count + 1);
    await this.preferences.setInt(OPEN_APP_COUNT_AFTER_UPDATE_KEY, afterUpdate + 1);
    // Written last: if a count write fails, the old date stays and the next start still detects
    // the update.
    await this.preferences.setString(OPEN_APP_DATE_KEY, this.now().toIsoString());
  }

  async countLogin(): Promise<void> {
    const count = this.preferences.getInt(USER_LOGIN_COUNT_KEY) ?? 0;
    await this.preferences.setInt(USER_LOGIN_COUNT_KEY, count + 1);
    await this.preferences.setString(USER_LOGIN_DATE_KEY, this.now().toIsoString());
  }

  async getStatistics(): Promise<AppUsageStatistics> {
    const { installTime, updateTime } = await this.packageInfo();
    let referenceTime: Date | null = null;
    if (updateTime && installTime)
      referenceTime = updateTime.getTime() > installTime.getTime() ? updateTime : installTime;
    else if (updateTime) referenceTime = updateTime;
    return {
      openAppCountAfterUpdate: this.preferences.getInt(OPEN_APP_COUNT_AFTER_UPDATE_KEY) ?? 0,
      userLoginCount: this.preferences.getInt(USER_LOGIN_COUNT_KEY) ?? 0,
      installTime: installTime ?? null,
      referenceTime,
    };
  }
}
