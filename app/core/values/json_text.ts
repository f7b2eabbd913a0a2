import { Amount } from './amount.ts';

/**
 * JSON text of a request body where amounts must travel as decimals: an `Amount` is written as a
 * JSON number with a fractional part (5 gives 5.0, 10.5 gives 10.5), which JSON.stringify cannot
 * do. Objects keep their key order; undefined members are left out as JSON.stringify leaves them.
 */
export function writeJsonText(value: unknown): string {
  if (value instanceof Amount) return decimalText(value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : writeJsonText(v))).join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${writeJsonText(v)}`);
  }
  return `{${parts.join(',')}}`;
}

function decimalText(amount: Amount): string {
  return amount.toJsonNumberText();
}
