/*
 * Checks the rules and the picking helpers behind the date and time fields against a frozen clock.
 * The validators run through a table of cases in two time zones, since they must judge by the
 * local wall clock; the sheet helpers run in one zone, where results can be written as exact local
 * times. Both suites set the zone first and the clock second, before each test. Errors are
 * compared as codes, and undefined means that the text is accepted.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/values/date_time.ts';
import { TimeOfDay } from '../../../../ui_kit/pickers/time_of_day.ts';
import {
  nowPlusFive,
  timeSheetBounds,
  withPickedDate,
  withPickedTime,
} from './auto_payment_date_time_picks.ts';
import {
  AutoPaymentDateValidator,
  AutoPaymentTimeValidator,
  type DateTimePairRules,
  exemptFields,
} from './auto_payment_date_time_validators.ts';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
  // Both suites switch to fake timers before each test and leave them on, so they are switched off
  // once at the end.
  vi.useRealTimers();
});

/**
 * Text without an offset gives a local value. Two tests below deliberately pass text with +03:00
 * or Z to get a value read with an offset.
 */
const local = (text: string) => DateTime.parse(text);
/**
 * The rules of a required start: compared with now, with no earlier start to respect and no value
 * yet. Cases spread it and add what they need.
 */
const start: DateTimePairRules = { isRequired: true, skipNowCheck: false };

// Each case: the pair's rules, the field, its text, the expected result.
const cases: [string, DateTimePairRules, 'date' | 'time', string, string | undefined][] = [
  ['an empty required date', start, 'date', '', 'required'],
  ['an empty optional date', { isRequired: false, skipNowCheck: true }, 'date', '', undefined],
  ['an unreadable date', start, 'date', '31.02.2025', 'required'],
  ['today', start, 'date', '05.03.2025', undefined],
  ['a past date', start, 'date', '04.03.2025', 'dateBeforeToday'],
  [
    'an end date before the start date',
    { isRequired: false, skipNowCheck: true, start: local('2025-03-10T10:00:00') },
    'date',
    '09.03.2025',
    'endDateBeforeStart',
  ],
  [
    'an end date in the past, never compared with now',
    { isRequired: false, skipNowCheck: true, start: local('2025-03-01T10:00:00') },
    'date',
    '02.03.2025',
    undefined,
  ],
  [
    'a time before now today',
    { ...start, value: local('2025-03-05T15:00:00') },
    'time',
    '14:00',
    'timeBeforeNow',
  ],
  ['a time after now today', { ...start, value: local('2025-03-05T15:00:00') }, 'time', '14:31', undefined],
  ['a time before now without a value (today)', start, 'time', '14:29', 'timeBeforeNow'],
  [
    'an early time on a later day',
    { ...start, value: local('2025-03-07T15:00:00') },
    'time',
    '01:00',
    undefined,
  ],
  [
    'a time before now on the initial day',
    { ...start, value: local('2025-03-01T09:00:00'), initialValue: local('2025-03-01T10:00:00') },
    'time',
    '09:00',
    'timeBeforeNow',
  ],
  [
    'an end time before the start on its day',
    {
      isRequired: false,
      skipNowCheck: true,
      start: local('2025-03-10T10:00:00'),
      value: local('2025-03-10T12:00:00'),
    },
    'time',
    '09:59',
    'endTimeBeforeStart',
  ],
  [
    'an end time before now, never compared with now',
    {
      isRequired: false,
      skipNowCheck: true,
      start: local('2025-03-05T10:00:00'),
      value: local('2025-03-05T12:00:00'),
    },
    'time',
    '11:00',
    undefined,
  ],
  ['an unreadable time', start, 'time', '24:00', 'required'],
];

// The zones lie on opposite sides of UTC, so a comparison made in UTC instead of local time could
// pass in one and fail in the other. With now at 14:30, the time 14:31 is accepted today and 14:29
// is refused in both.
describe.each(['Europe/Minsk', 'America/New_York'])('date and time validators in %s', (tz) => {
  beforeEach(() => {
    // Has to come before the clock is set: DateTime.local turns 14:30 into an instant using the
    // current zone, and a later change would move the wall clock away from 14:30.
    process.env.TZ = tz;
    vi.useFakeTimers();
    // 5 March 2025 14:30 on the wall clock of the zone under test.
    vi.setSystemTime(DateTime.local(2025, 3, 5, 14, 30).toDate());
  });

  it.each(cases)('%s', (_case, rules, field, text, expected) => {
    const validator =
      field === 'date' ? new AutoPaymentDateValidator(rules) : new AutoPaymentTimeValidator(rules);
    // The table's undefined is a real expectation here: toBe(undefined) fails if the validator
    // returns any error code.
    expect(validator.validate(text)).toBe(expected);
  });

  it('exempts an unchanged past start, but not its time changed to another past time', () => {
    const initialValue = local('2025-03-01T10:00:00');
    expect(exemptFields({ ...start, initialValue, value: initialValue })).toEqual({ date: true, time: true });
    const moved = local('2025-03-01T09:00:00');
    // The day is still 1 March, so the date stays exempt, but 09:00 differs from the initial 10:00
    // and the time loses its exemption. The validator then refuses it although the day itself is
    // accepted.
    expect(exemptFields({ ...start, initialValue, value: moved })).toEqual({ date: true, time: false });
    expect(new AutoPaymentTimeValidator({ ...start, initialValue, value: moved }).validate('09:00')).toBe(
      'timeBeforeNow',
    );
    // The same unchanged value under the end pair's rules, optional and without the now check,
    // earns no exemption for its date.
    expect(
      exemptFields({ isRequired: false, skipNowCheck: true, initialValue, value: initialValue }).date,
    ).toBe(false);
  });

  it('exempts a start read with an offset by its local date and time', () => {
    // 10:00 at +03:00 is 07:00 UTC, which is 10:00 in Minsk and 02:00 in New York. The value must
    // count as unchanged in both zones.
    const read = local('2025-03-01T10:00:00.000+03:00');
    expect(exemptFields({ ...start, initialValue: read, value: read })).toEqual({ date: true, time: true });
  });
});

describe('date and time sheets', () => {
  beforeEach(() => {
    process.env.TZ = 'Europe/Minsk';
    vi.useFakeTimers();
    // The 41 seconds are there to show that they are dropped: five minutes later is expected as
    // 14:35, and picked times end in :00.000.
    vi.setSystemTime(DateTime.local(2025, 3, 5, 14, 30, 41).toDate());
  });

  it('the date sheet keeps the time; the time sheet keeps the date', () => {
    const value = local('2025-03-07T09:15:00');
    // Months in a JavaScript Date start at 0, so new Date(2025, 3, 1) is 1 April, while DateTime
    // counts them from 1. The 09:15 comes from the old value, not from the picked Date's midnight.
    expect(withPickedDate(value, new Date(2025, 3, 1)).toIsoString()).toBe('2025-04-01T09:15:00.000');
    expect(withPickedTime(value, new TimeOfDay(18, 5)).toIsoString()).toBe('2025-03-07T18:05:00.000');
  });

  it('a time picked before any date gives today at that time', () => {
    // The missing date is taken from the frozen clock, 5 March, and just the hour and minute come
    // from the pick.
    expect(withPickedTime(undefined, new TimeOfDay(16, 0)).toIsoString()).toBe('2025-03-05T16:00:00.000');
  });

  it('changes a value read with an offset from the time the field shows, as a local value', () => {
    // 10:00 in Minsk, sent as UTC: picking another day keeps 10:00 local, never 07:00.
    const read = local('2025-03-07T07:00:00.000Z');
    // Month 2 is March here, so the pick is the day after the value's own date.
    const picked = withPickedDate(read, new Date(2025, 2, 8));
    expect(picked.toIsoString()).toBe('2025-03-08T10:00:00.000');
    // The result must be a plain local value; keeping the UTC marker with the hour 10 would mean
    // 13:00 in Minsk.
    expect(picked.isZoned).toBe(false);
  });

  it('offers times from now plus five, and limits them only when the value is today', () => {
    // Without a value the sheet starts at 14:35, five minutes from now, but sets no lower limit.
    expect(timeSheetBounds(undefined)).toEqual({ initial: new TimeOfDay(14, 35), earliest: undefined });
    // A value of today at 09:00 is already past, so the sheet opens at 14:35 and refuses earlier
    // times. The same hour on the next day, below, is kept and has no limit.
    expect(timeSheetBounds(local('2025-03-05T09:00:00'))).toEqual({
      initial: new TimeOfDay(14, 35),
      earliest: new TimeOfDay(14, 35),
    });
    expect(timeSheetBounds(local('2025-03-06T09:00:00'))).toEqual({
      initial: new TimeOfDay(9, 0),
      earliest: undefined,
    });
  });

  it('now plus five crosses midnight, and the time validator still refuses the past', () => {
    vi.setSystemTime(DateTime.local(2025, 3, 5, 23, 57).toDate());
    // 23:57 plus five minutes wraps to 00:02, and a TimeOfDay has no day to carry over. Set on
    // today's date, 00:02 lies before 23:57, which is why the validator has to catch it.
    expect(nowPlusFive()).toEqual(new TimeOfDay(0, 2));
    const today = local('2025-03-05T23:59:00');
    expect(new AutoPaymentTimeValidator({ ...start, value: today }).validate('00:02')).toBe('timeBeforeNow');
  });
});
