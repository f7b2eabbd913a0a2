/*
 * Checks the fixed-place rounding against hand-picked texts, then against the exact amount type
 * over generated values.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from './amount.ts';
import { fixedDecimalText } from './decimal_text.ts';

// For 999.995 the kept digits 99999 are followed by a 5, so the carry runs through every nine and
// prepends a 1, giving 1000.00.
describe('fixedDecimalText', () => {
  it.each([
    [12.5, 2, '12.50'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.675, 2, '2.68'],
    [999.995, 2, '1000.00'],
    [-0.0049, 2, '-0.00'],
    [1e-7, 2, '0.00'],
    [1.5e21, 2, '1500000000000000000000.00'],
    [0.5, 0, '1'],
  ])('%d to %i places is %s', (value, places, text) => {
    expect(fixedDecimalText(value, places)).toBe(text);
  });

  it('gives what the exact amount gives, over a spread of values', () => {
    // A fixed pseudo-random walk, so a failure names a value that can be tried again.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    // Odd steps give thousandths, where a final 5 is an exact tie; even steps give long fractions.
    for (let i = 0; i < 3000; i++) {
      const value = i % 2 ? Math.round((next() - 0.5) * 1e7) / 1000 : (next() - 0.5) * 1e4;
      expect([value, fixedDecimalText(value, 2)]).toEqual([value, Amount.of(value).toFixed(2)]);
    }
  });

  it('refuses what is no number', () => {
    expect(() => fixedDecimalText(Number.NaN, 2)).toThrow(RangeError);
  });
});
