/*
 * Checks the usage counters against fake preferences and package info with a fixed clock. Stored
 * values go in under their literal key names, so a renamed key fails here. The cases centre on
 * when the after-update count restarts.
 */
import { describe, expect, it } from 'vitest';
import { FakePackageInfo } from '../../platform/package_info/fake_package_info.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import { DateTime } from '../values/date_time.ts';
import { AppUsageCountersImpl } from './app_usage_counters.ts';

const NOW = DateTime.local(2024, 6, 1, 9, 30, 15, 123);
/**
 * Months count from 0 in `Date`, so this is 20 May, while the 6 given to `DateTime.local` above is
 * June.
 */
const UPDATED = new Date(2024, 4, 20, 12, 0, 0);

function counters(prefs: FakePreferences, updateTime?: Date) {
  const info = new FakePackageInfo({ updateTime, installTime: new Date(2024, 0, 1) });
  return new AppUsageCountersImpl(
    prefs,
    () => info.read(),
    () => NOW,
  );
}

describe('countAppStart', () => {
  // Each row gives the stored values, the update time and the expected total and after-update
  // counts. Only a readable last start before 20 May restarts the second count, giving 1;
  // otherwise the stored 3 becomes 4.
  it.each([
    ['first start', {}, UPDATED, [1, 1]],
    [
      'last start before the update',
      { open_app_count: 5, open_app_count_after_update: 3, open_app_date: '2024-05-19T08:00:00.000' },
      UPDATED,
      [6, 1],
    ],
    [
      'last start after the update',
      { open_app_count: 5, open_app_count_after_update: 3, open_app_date: '2024-05-21T08:00:00.000' },
      UPDATED,
      [6, 4],
    ],
    [
      'last start not a date',
      { open_app_count: 5, open_app_count_after_update: 3, open_app_date: 'soon' },
      UPDATED,
      [6, 4],
    ],
    [
      'unknown update time',
      { open_app_count: 5, open_app_count_after_update: 3, open_app_date: '2024-05-19T08:00:00.000' },
      undefined,
      [6, 4],
    ],
  ] as const)('%s', async (_case, stored, updateTime, [count, afterUpdate]) => {
    const prefs = new FakePreferences({ ...stored });
    await counters(prefs, updateTime).countAppStart();
    expect(prefs.getInt('open_app_count')).toBe(count);
    expect(prefs.getInt('open_app_count_after_update')).toBe(afterUpdate);
    expect(prefs.getString('open_app_date')).toBe('2024-06-01T09:30:15.123');
  });

  // The rejection must reach the caller, not be swallowed.
  it('a failing write fails the count', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    await expect(counters(prefs).countAppStart()).rejects.toThrow('Preferences write failed');
  });

  it('counts sign-ins and reports the statistics', async () => {
    // Seeding only the after-update count shows that sign-ins leave it at 2 while their own count
    // rises from nothing to 2.
    const prefs = new FakePreferences({ open_app_count_after_update: 2 });
    const c = counters(prefs, UPDATED);
    await c.countLogin();
    await c.countLogin();
    expect(prefs.getString('user_login_date')).toBe('2024-06-01T09:30:15.123');
    expect(await c.getStatistics()).toEqual({
      openAppCountAfterUpdate: 2,
      userLoginCount: 2,
      installTime: new Date(2024, 0, 1),
      referenceTime: UPDATED,
    });
  });
});
