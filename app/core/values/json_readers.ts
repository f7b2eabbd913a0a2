import { z } from 'zod';
import { Amount } from './amount.ts';
import { DateTime } from './date_time.ts';

/**
 * A JSON value as text: a number in its shortest decimal form with a point (50 gives "50",
 * 12.5 gives "12.5"), a string unchanged, anything else its JSON text; null or absent gives null.
 */
export function jsonValueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/** Any JSON value read as text (see `jsonValueText`). */
export const zJsonText = z.unknown().optional().transform(jsonValueText);

/** A text or null; absent reads as null. */
export const zText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/** A number or null; absent reads as null. */
export const zNumber = z
  .number()
  .nullish()
  .transform((v) => v ?? null);
/** A flag or null; absent reads as null. */
export const zFlag = z
  .boolean()
  .nullish()
  .transform((v) => v ?? null);

/** An ISO 8601 date or date-time text, or null; a text that does not parse fails the reading. */
export const zDateTime = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    if (v === undefined || v === null) return null;
    const parsed = DateTime.tryParse(v);
    if (!parsed) {
      ctx.addIssue({ code: 'custom', message: `Not an ISO 8601 date-time: ${v}` });
      return z.NEVER;
    }
    return parsed;
  });

/** An amount of roubles (a JSON number) or null; absent reads as null. */
export const zAmount = z
  .number()
  .nullish()
  .transform((v) => (v === undefined || v === null ? null : Amount.of(v)));
