/*
 * Checks the formatters for amounts, phone numbers, dates, records and route figures, mostly
 * through tables of input and expected text. The date cases depend on a fixed time zone, which the
 * hooks set around the whole run. Where a result depends on the current time, the clock is faked
 * as well. The rows concentrate on the borders where rounding, padding or rollover changes the
 * result.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Amount } from '../../core/values/amount.ts';
import { DateTime } from '../../core/values/date_time.ts';
import { Value } from '../../core/values/value.ts';
import { formatAmount } from './amount_formatters.ts';
import { parseAmount } from './amount_parsing.ts';
import {
  copyDateWith,
  formatApiDate,
  formatDate,
  formatTime,
  isSameDay,
  parseApiDate,
} from './date_formatters.ts';
import { nonEmptyModelOrNull } from './model_formatters.ts';
import { digitsOnly, formatPhoneNumber } from './phone_formatters.ts';
import { formatDistance, formatDuration } from './route_formatters.ts';

const originalTz = process.env.TZ;
// Expected hours below are written for Minsk, so without this zone the shifted times would vary
// with the machine running the tests.
beforeAll(() => {
  process.env.TZ = 'Europe/Minsk';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

// Ties go away from zero, so 0.125 gives 0,13 and -0.125 gives -0,13. The 1.005 row guards the
// decimal reading of a number: its binary value lies slightly below 1.005, and the built-in
// toFixed(2) would give 1.00.
describe('formatAmount', () => {
  it.each([
    [0, '0,00'],
    [12.5, '12,50'],
    [1234.567, '1234,57'],
    [-3, '-3,00'],
    [0.125, '0,13'],
    [-0.125, '-0,13'],
    [1234567.891, '1234567,89'],
    [0.1 + 0.2, '0,30'],
    [1.005, '1,01'],
  ])('%s → %s', (input, text) => {
    expect(formatAmount(input)).toBe(text);
  });

  // The dropped .005 is a tie, so it rounds up and the carry runs through all the nines.
  it('formats an exact amount without going through a float', () => {
    expect(formatAmount(Amount.of('99999999999999999.995'))).toBe('100000000000000000,00');
  });
});

// The comma becomes a point before parsing, so "1,2,3" is refused for the same reason as "1.2.3".
// An exponent is accepted, as in "1e2", but "1e999999999" gives nothing.
describe('parseAmount', () => {
  it.each([
    ['12,50', '12.5'],
    ['12.50', '12.5'],
    [' 7 ', '7'],
    ['-1,5', '-1.5'],
    ['+2', '2'],
    [',5', '0.5'],
    ['1e2', '100'],
  ])('%s reads as %s', (text, value) => {
    expect(parseAmount(text)?.toString()).toBe(value);
  });

  it.each(['', 'abc', '1,2,3', '1.2.3', '12 руб.', 'NaN', 'Infinity', '1e', '--1', '1e999999999'])(
    '%j gives nothing',
    (text) => {
      expect(parseAmount(text)).toBeUndefined();
    },
  );
});

// "37529" leaves "29" once the first three characters are dropped, and output stops at the 9,
// before the mask's next space. With "375" or "37" no digits are left, so not even the prefix
// appears. The trailing 8 in the longest row finds no free place in the mask.
describe('formatPhoneNumber and digitsOnly', () => {
  const full = '375291234567';
  it.each([
    [full, '+375 29 123-45-67'],
    [full.slice(0, 10), '+375 29 123-45'],
    [full.slice(0, 8), '+375 29 123'],
    [full.slice(0, 7), '+375 29 12'],
    ['37529123', '+375 29 123'],
    ['3752912345', '+375 29 123-45'],
    ['37529', '+375 29'],
    ['375', ''],
    [`${full}8`, '+375 29 123-45-67'],
    ['37', ''],
  ])('%s → %j', (input, text) => {
    expect(formatPhoneNumber(input)).toBe(text);
  });

  it('digitsOnly strips everything but digits', () => {
    expect(digitsOnly('+375 (29) 123-45-67')).toBe(full);
    expect(digitsOnly('')).toBe('');
  });
});

describe('dates', () => {
  // Month, day, hour and minute are single digits, so a missing zero pad would show.
  const march5 = DateTime.local(2024, 3, 5, 9, 7);

  it('formats a local value as it stands', () => {
    expect([formatDate(march5), formatTime(march5), formatApiDate(march5)]).toEqual([
      '05.03.2024',
      '09:07',
      '2024-03-05',
    ]);
  });

  // 22:30 UTC becomes 01:30 on the next day, and 10:00 at +01:00 is 09:00 UTC, hence 12:00. The
  // text without a zone is taken as local and is not shifted.
  it('shows a zoned instant in the device time (Minsk is UTC+3)', () => {
    const utc = DateTime.parse('2024-03-05T22:30:00Z');
    expect([formatDate(utc), formatTime(utc)]).toEqual(['06.03.2024', '01:30']);
    const offset = DateTime.parse('2024-03-05T10:00:00+01:00');
    expect(formatTime(offset)).toBe('12:00');
    const local = DateTime.parse('2024-03-05T22:30:00');
    expect([formatDate(local), formatTime(local)]).toEqual(['05.03.2024', '22:30']);
    expect(formatTime(new Date(Date.UTC(2024, 0, 1, 0, 5)))).toBe('03:05');
  });

  // The year must stay 33; the JS Date constructor would read such a number as 1933.
  it('pads the year to four digits', () => {
    expect(formatDate(DateTime.local(33, 1, 2))).toBe('02.01.0033');
  });

  // February 2024 has 29 days, so day 30 lands on 1 March, and month 13 of 2023 becomes January
  // 2024.
  it.each([
    ['2024-03-05', [2024, 3, 5]],
    ['2024-03-05T10:00:00', [2024, 3, 5]],
    ['2024-3-5', [2024, 3, 5]],
    ['2024-02-30', [2024, 3, 1]],
    ['2023-13-01', [2024, 1, 1]],
  ])('parseApiDate(%s) is that day at 00:00 local', (text, [y, m, d]) => {
    const value = parseApiDate(text);
    expect(value.isZoned).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([y, m, d, 0, 0]);
  });

  // The faked 12:00 UTC is 15:00 in Minsk; date and time are joined without a separator. "2024-03"
  // falls back to now because it has no day part.
  it('parseApiDate of an unreadable text gives now', () => {
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 5, 1, 12, 0)) });
    try {
      for (const text of ['', 'abc', '2024/03/05', '2024-03']) {
        expect(formatDate(parseApiDate(text)) + formatTime(parseApiDate(text))).toBe('01.06.202415:00');
      }
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  // 31 February 2024 is two days past the 29th, giving 2 March. Day 0 of March is 29 February and
  // day -6 is six days earlier, the 23rd. Minute 62 carries one hour, from 10 to 11.
  it('copyDateWith rolls over and keeps the mode', () => {
    const source = DateTime.local(2024, 3, 31, 10, 20, 30, 400);
    const feb = copyDateWith(source, { month: 2 });
    expect(feb.toIsoString()).toBe('2024-03-02T10:20:30.400');
    expect(copyDateWith(source, { day: 0 }).toIsoString()).toBe('2024-02-29T10:20:30.400');
    expect(copyDateWith(source, { month: 0, day: 1 }).toIsoString()).toBe('2023-12-01T10:20:30.400');
    expect(copyDateWith(source, { day: -6 }).toIsoString()).toBe('2024-02-23T10:20:30.400');
    expect(copyDateWith(source, { minute: 62 }).toIsoString()).toBe('2024-03-31T11:02:30.400');
    const utc = copyDateWith(DateTime.utc(2024, 3, 31, 23), { day: 1 });
    expect(utc.isUtc).toBe(true);
    expect(utc.toIsoString()).toBe('2024-03-01T23:00:00.000Z');
  });

  it('isSameDay compares local calendar days and needs both', () => {
    expect(isSameDay(DateTime.local(2024, 3, 5, 0), DateTime.local(2024, 3, 5, 23, 59))).toBe(true);
    expect(isSameDay(DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 6))).toBe(false);
    // 21:30 UTC on the 5th is already the 6th in Minsk.
    expect(isSameDay(DateTime.parse('2024-03-05T21:30:00Z'), DateTime.local(2024, 3, 6, 8))).toBe(true);
    expect(isSameDay(undefined, DateTime.local(2024, 3, 5))).toBe(false);
    expect(isSameDay(null, null)).toBe(false);
  });
});

describe('nonEmptyModelOrNull', () => {
  // Balance has no props() of its own, so the fields examined come through the base class.
  class Balance extends Value {
    constructor(
      readonly amount?: number,
      readonly date?: string,
    ) {
      super();
    }
  }
  it('gives the record only when a field is set', () => {
    expect(nonEmptyModelOrNull(new Balance())).toBeUndefined();
    // One set field is enough, and toBe requires the same instance back, not a copy.
    const one = new Balance(undefined, '2024-01-01');
    expect(nonEmptyModelOrNull(one)).toBe(one);
    expect(nonEmptyModelOrNull(undefined)).toBeUndefined();
  });
});

describe('route figures', () => {
  // Expected texts are typed with ordinary spaces and converted here to the non-breaking ones the
  // formatter emits.
  const nb = (t: string) => t.replaceAll(' ', '\u00a0');
  // 994 rounds to 990 and stays in metres, while 996 rounds to 1000 and switches to kilometres.
  // Likewise 9960 m rounds to 10.0 km, which moves it to the whole-kilometre form.
  it.each([
    [0, '0 м'],
    [84.6, '85 м'],
    [354, '350 м'],
    [994, '990 м'],
    [996, '1 км'],
    [1234, '1,2 км'],
    [2040, '2 км'],
    [9960, '10 км'],
    [25_400, '25 км'],
    [351_700, '352 км'],
  ])('%s m → %s', (metres, text) => {
    expect(formatDistance(metres, 'ru')).toBe(nb(text));
    expect(formatDistance(metres, 'be')).toBe(nb(text));
  });

  // 3570 s is 59.5 minutes, which rounds to 60 and so shows as one hour. Hours are not turned into
  // days: 302,400 s stays 84 hours.
  it.each([
    [0, '1 мин', '1 хв'],
    [29, '1 мин', '1 хв'],
    [900, '15 мин', '15 хв'],
    [3570, '1 ч', '1 г'],
    [3900, '1 ч 5 мин', '1 г 5 хв'],
    [302_400, '84 ч', '84 г'],
  ])('%s s → %s | %s', (seconds, ru, be) => {
    // Replaces just the space after a digit, because the one between the hour and minute parts is
    // an ordinary space where a line may break.
    expect(formatDuration(seconds, 'ru')).toBe(ru.replace(/(\d) /g, '$1\u00a0'));
    expect(formatDuration(seconds, 'be')).toBe(be.replace(/(\d) /g, '$1\u00a0'));
  });
});
