/*
 * Checks when the rate prompt is due and what an answer stores, using fake preferences, fixed
 * counters and a clock stopped at NOW. A case describes the device's past, source turns it into
 * stored keys and usage statistics, and the table compares shouldShow with the expected result.
 * Two more tests look at the stored keys after a reset and after an answer.
 */
import { describe, expect, it } from 'vitest';
import type { AppUsageStatistics } from '../../../core/counters/app_usage_counters.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { FakePreferences } from '../../../platform/preferences/fake_preferences.ts';
import {
  RATE_CLOSE_DATE_KEY,
  RATE_EVALUATED_KEY,
  RATE_LOGIN_USER_COUNT_KEY,
  RateAppLocalDataSource,
} from './rate_app_local_data_source.ts';

/**
 * Months count from zero, so this is noon on 21 December 2026, local time.
 */
const NOW = new Date(2026, 11, 21, 12, 0);
/**
 * Steps of exactly 24 hours, the same unit the rule calculates with.
 */
const daysAgo = (n: number) => new Date(NOW.getTime() - n * 86_400_000);
/**
 * Writes a date in the form that save stores.
 */
const local = (d: Date) => DateTime.fromDate(d).toIsoString();

interface Case {
  readonly name: string;
  /**
   * Left out, this means 30 days ago; null means the time is not known.
   */
  readonly install?: Date | null;
  readonly update?: Date | null;
  readonly starts: number;
  readonly logins?: number;
  /**
   * Left out, the key is not stored and the rule takes it as false.
   */
  readonly evaluated?: boolean;
  readonly savedLogins?: number;
  /**
   * A string is stored as it stands, which allows a date that does not parse.
   */
  readonly closed?: Date | string;
  readonly show: boolean;
}

function source(c: Case) {
  const prefs = new FakePreferences();
  if (c.evaluated !== undefined) void prefs.setBool(RATE_EVALUATED_KEY, c.evaluated);
  if (c.savedLogins !== undefined) void prefs.setInt(RATE_LOGIN_USER_COUNT_KEY, c.savedLogins);
  if (c.closed !== undefined) {
    void prefs.setString(RATE_CLOSE_DATE_KEY, typeof c.closed === 'string' ? c.closed : local(c.closed));
  }
  const install = c.install === undefined ? daysAgo(30) : c.install;
  const update = c.update ?? null;
  // With both times known, the reference is the later one: an install two days ago beats an update
  // ten days ago. Without an update it is null, and the rule falls back on the install time.
  const stats = (): AppUsageStatistics => ({
    openAppCountAfterUpdate: c.starts,
    userLoginCount: c.logins ?? 0,
    installTime: install,
    referenceTime:
      update && install ? (update.getTime() > install.getTime() ? update : install) : (update ?? null),
  });
  return { prefs, ds: new RateAppLocalDataSource(prefs, { getStatistics: async () => stats() }, () => NOW) };
}

describe('rate prompt rule', () => {
  // The closed cases pass the age and start checks, having an install 30 days old and five starts,
  // so the answer alone decides. From 10 saved sign-ins, 15 is five more and stays hidden, while
  // 16 is six more and shows. With no new sign-ins, six days is too soon and eight is enough.
  const cases: Case[] = [
    { name: 'installed two days ago, ten starts', install: daysAgo(2), starts: 10, show: false },
    { name: 'installed four days ago, two starts', install: daysAgo(4), starts: 2, show: false },
    { name: 'installed four days ago, third start', install: daysAgo(4), starts: 3, show: true },
    { name: 'no install or update time known, three starts', install: null, starts: 3, show: true },
    {
      name: 'closed yesterday, 15 sign-ins of 10',
      starts: 5,
      closed: daysAgo(1),
      savedLogins: 10,
      logins: 15,
      evaluated: false,
      show: false,
    },
    {
      name: 'closed yesterday, 16 sign-ins of 10',
      starts: 5,
      closed: daysAgo(1),
      savedLogins: 10,
      logins: 16,
      evaluated: false,
      show: true,
    },
    {
      name: 'closed eight days ago, no new sign-ins',
      starts: 5,
      closed: daysAgo(8),
      savedLogins: 10,
      logins: 10,
      evaluated: false,
      show: true,
    },
    {
      name: 'closed six days ago, no new sign-ins',
      starts: 5,
      closed: daysAgo(6),
      savedLogins: 10,
      logins: 10,
      evaluated: false,
      show: false,
    },
    {
      name: 'answered a month ago, no update since',
      install: daysAgo(60),
      starts: 50,
      closed: daysAgo(30),
      savedLogins: 1,
      logins: 40,
      evaluated: true,
      show: false,
    },
    {
      name: 'closed, but no sign-in count saved',
      starts: 5,
      closed: daysAgo(1),
      evaluated: false,
      show: true,
    },
    {
      name: 'unreadable close date counts as none',
      starts: 5,
      closed: 'вчера',
      savedLogins: 10,
      logins: 10,
      evaluated: false,
      show: true,
    },
    {
      name: 'update before install: the install time is the reference',
      install: daysAgo(2),
      update: daysAgo(10),
      starts: 9,
      show: false,
    },
  ];

  it.each(cases)('$name: $show', async (c) => {
    expect(await source(c).ds.shouldShow()).toBe(c.show);
  });

  // The update five days ago is later than the answer 30 days ago, so the stored answer is
  // dropped. Five days and three starts then pass both checks, and with no saved count the prompt
  // is due.
  it('starts over after an update installed after the last answer', async () => {
    const { prefs, ds } = source({
      name: 'updated',
      install: daysAgo(90),
      update: daysAgo(5),
      starts: 3,
      closed: daysAgo(30),
      savedLogins: 1,
      logins: 2,
      evaluated: true,
      show: true,
    });
    expect(await ds.shouldShow()).toBe(true);
    for (const key of [RATE_EVALUATED_KEY, RATE_LOGIN_USER_COUNT_KEY, RATE_CLOSE_DATE_KEY]) {
      expect(prefs.containsKey(key)).toBe(false);
    }
  });

  it('remembers an answer with the sign-in count and the local time', async () => {
    const { prefs, ds } = source({ name: 'save', starts: 5, logins: 12, show: true });
    await ds.save(true);
    expect(prefs.getBool(RATE_EVALUATED_KEY)).toBe(true);
    expect(prefs.getInt(RATE_LOGIN_USER_COUNT_KEY)).toBe(12);
    expect(prefs.getString(RATE_CLOSE_DATE_KEY)).toBe(local(NOW));
    expect(await ds.shouldShow()).toBe(false);
    await ds.save(false);
    // The second save replaces the true answer with false, yet the prompt stays hidden: the saved
    // and current sign-in counts are both 12, and the close date is the present moment.
    expect(await ds.shouldShow()).toBe(false);
  });
});
