/**
 * The text of a number with `places` digits after the point, read through its shortest decimal
 * text (so 1.005 is exactly one and five thousandths) and rounded half away from zero: what
 * `Amount.toFixed` gives, for screens that only show a number of the reply and need no arithmetic.
 */
export function fixedDecimalText(value: number, places: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a decimal: ${value}`);
  const negative = value < 0;
  const [mantissa, exponentText] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  // All digits and the position of the point among them, exponent applied.
  let digits = whole + fraction;
  let point = whole.length + Number(exponentText ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + places + 1, '0');
  const kept = digits.slice(0, point + places);
  const roundUp = digits.charCodeAt(point + places) >= 53; // '5'
  let rounded = kept.split('').map(Number);
  if (roundUp) {
    let i = rounded.length - 1;
    while (i >= 0 && rounded[i] === 9) rounded[i--] = 0;
    if (i >= 0) rounded[i]++;
    else rounded = [1, ...rounded];
  }
  const text = rounded.join('').padStart(places + 1, '0');
  const intPart = text.slice(0, text.length - places).replace(/^0+(?=\d)/, '');
  const fracPart = text.slice(text.length - places);
  return `${negative ? '-' : ''}${intPart}${places > 0 ? `.${fracPart}` : ''}`;
}
