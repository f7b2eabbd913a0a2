/**
 * A counter's number: a whole number without a decimal point (10.0 gives "10"), any other in
 * the shortest decimal text that reads back as the same number, with a point (2.5 gives "2.5").
 */
export function formatCounterNumber(value: number): string {
  if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? value.toFixed(0) : String(value);
  return String(value);
}

/** A value text that reads as a decimal number, or nothing. */
export function readCounterNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A value text shown as a counter number when it reads as one, else unchanged. */
export function counterValueText(text: string): string {
  const n = readCounterNumber(text);
  return n === undefined ? text : formatCounterNumber(n);
}

/**
 * How much of a counter's bar is filled: value over limit when the value reads as a number and
 * the limit is present and not 0, else 0 for an interval counter and 1 for any other; clamped to 0..1.
 */
export function counterProgressFraction(
  value: string | null,
  limit: number | null,
  interval: boolean,
): number {
  const n = readCounterNumber(value);
  const fraction = n !== undefined && limit !== null && limit !== 0 ? n / limit : interval ? 0 : 1;
  return Math.min(1, Math.max(0, fraction));
}
