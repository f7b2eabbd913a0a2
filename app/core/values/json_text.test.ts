/*
 * Checks that amounts keep a fractional part in JSON text, at the top level and nested, while
 * ordinary numbers such as 1 stay bare.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from './amount.ts';
import { writeJsonText } from './json_text.ts';

describe('writeJsonText', () => {
  it.each([
    [Amount.of(5), '5.0'],
    [Amount.of(10.5), '10.5'],
    [Amount.of('0.000001'), '0.000001'],
    [Amount.of(-12.25), '-12.25'],
    [{ b: 1, a: 'x', n: null, u: undefined, amount: Amount.of(5) }, '{"b":1,"a":"x","n":null,"amount":5.0}'],
    [[1, Amount.of(2), 'три'], '[1,2.0,"три"]'],
  ])('%s', (value, text) => {
    expect(writeJsonText(value)).toBe(text);
  });

  // The extra ".0" exists only in the text: parsing yields plain 5.
  it('reads back as the same numbers', () => {
    expect(JSON.parse(writeJsonText({ amount: Amount.of(5), id: 7 }))).toEqual({ amount: 5, id: 7 });
  });
});
