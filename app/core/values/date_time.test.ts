/*
 * Pins the process time zone, then checks how date-time texts are parsed, compared, converted and
 * written back. Values are built inside the tests, so they see the zone set beforehand. The
 * expected local results rest on Minsk being three hours ahead of UTC in 2024.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Minsk';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('DateTime', () => {
  // A fraction is padded to six digits and split: ".5" becomes 500 ms and 0 µs, so three digits
  // print, while ".123456" leaves 456 µs and prints six.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T10:00', '2024-03-05T10:00:00.000', false],
    ['2024-03-05T10:00:01.5', '2024-03-05T10:00:01.500', false],
    ['2024-03-05 10:00:01.123456', '2024-03-05T10:00:01.123456', false],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z', true],
    ['2024-03-05T10:00:00+0300', '2024-03-05T10:00:00.000+03:00', true],
    ['2024-03-05T10:00:00-05:30', '2024-03-05T10:00:00.000-05:30', true],
  ])('reads %s and writes it back in its own form', (text, iso, zoned) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(iso);
    expect(value.isZoned).toBe(zoned);
    expect(DateTime.parse(iso).equals(value)).toBe(true);
  });

  // February 30 has the right shape but fails the day check, since 2024 gives that month 29 days.
  it.each([
    '',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05T25:00',
    '05.03.2024',
    '2024-03-05T10:00:00+25:00',
    'x',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('an instant converts to the device time; a local value stays as it is', () => {
    const instant = DateTime.parse('2024-03-05T21:00:00Z');
    expect(instant.toLocal().toIsoString()).toBe('2024-03-06T00:00:00.000');
    expect(instant.toDate().toISOString()).toBe('2024-03-05T21:00:00.000Z');
    const local = DateTime.parse('2024-03-05T21:00:00');
    // `toBe` demands the same object, not merely an equal one.
    expect(local.toLocal()).toBe(local);
    expect(local.toDate().toISOString()).toBe('2024-03-05T18:00:00.000Z');
  });

  it('instants are equal as moments, local values as digits', () => {
    expect(DateTime.parse('2024-03-05T10:00:00Z').equals(DateTime.parse('2024-03-05T13:00:00+03:00'))).toBe(
      true,
    );
    // Both denote one moment in Minsk, yet their props start with different tags, 'local' and
    // 'instant'.
    expect(DateTime.parse('2024-03-05T13:00:00').equals(DateTime.parse('2024-03-05T13:00:00+03:00'))).toBe(
      false,
    );
    expect(DateTime.local(2024, 3, 5).equals(DateTime.local(2024, 3, 5))).toBe(true);
  });

  it('fromDate takes the local wall clock', () => {
    // `Date.UTC` counts months from 0, so 11 is December; 22:00 UTC plus three hours crosses into
    // the new year.
    const d = DateTime.fromDate(new Date(Date.UTC(2024, 11, 31, 22, 0)));
    expect(d.toIsoString()).toBe('2025-01-01T01:00:00.000');
    expect(JSON.stringify({ d })).toBe('{"d":"2025-01-01T01:00:00.000"}');
  });
});
