/*
 * Pins down how amounts calculate, round, compare, refuse bad input and turn into JSON.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from './amount.ts';

describe('Amount', () => {
  it('does decimal arithmetic on wire numbers', () => {
    // Binary floats would give 0.30000000000000004.
    expect(Amount.of(0.1).plus(0.2).toString()).toBe('0.3');
    expect(Amount.of(10).minus(Amount.of(0.01)).toNumber()).toBe(9.99);
    expect(Amount.of('19.99').times(3).toString()).toBe('59.97');
  });

  it('converts to and from kopecks, rounding half away from zero', () => {
    // 12.345 times 100 is 1234.5, a tie that goes up to 1235; the negative one goes to -1235, away
    // from zero.
    expect(Amount.of(12.345).toMinorUnits()).toBe(1235);
    expect(Amount.of(-12.345).toMinorUnits()).toBe(-1235);
    expect(Amount.of(19.99).toMinorUnits()).toBe(1999);
    expect(Amount.fromMinorUnits(1999).toString()).toBe('19.99');
  });

  it('compares and equals by value', () => {
    // Both normalise to the text "12.5", which is what equality compares.
    expect(Amount.of('12.50').equals(Amount.of(12.5))).toBe(true);
    expect(Amount.of(1).compareTo(2)).toBe(-1);
    expect(Amount.of(0).isZero).toBe(true);
    expect(JSON.stringify({ a: Amount.of('12.50') })).toBe('{"a":12.5}');
  });

  it('refuses what is not a finite decimal', () => {
    expect(() => Amount.of(Number.NaN)).toThrow(RangeError);
    // A decimal comma does not match the accepted notation.
    expect(() => Amount.of('1,5')).toThrow(RangeError);
  });

  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    ['1e21', '1000000000000000000000.0'],
    [0.1, '0.1'],
  ] as const)('writes %s into a JSON body as %s', (value, text) => {
    // Whole sums gain ".0", and 1e21 is written out in digits where `toString` would use an
    // exponent.
    const written = Amount.of(value).toJsonNumberText();
    expect(written).toBe(text);
    expect(JSON.parse(written)).toBe(Number(text));
  });
});
