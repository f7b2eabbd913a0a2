import { z } from 'zod/mini';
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

// The mini build of the schema library: these readers run on the start-up path (the main screen's
// reply is read with them); the full build's readers elsewhere take them as they are.

/** Any JSON value read as text (see `jsonValueText`). */
export const zJsonText = z.pipe(z.optional(z.unknown()), z.transform(jsonValueText));

const orNull = <T>(v: T | null | undefined): T | null => v ?? null;

/** A text or null; absent reads as null. */
export const zText = z.pipe(z.nullish(z.string()), z.transform(orNull<string>));
/** A number or null; absent reads as null. */
export const zNumber = z.pipe(z.nullish(z.number()), z.transform(orNull<number>));
/** A flag or null; absent reads as null. */
export const zFlag = z.pipe(z.nullish(z.boolean()), z.transform(orNull<boolean>));

/** An ISO 8601 date or date-time text, or null; a text that does not parse fails the reading. */
export const zDateTime = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined, ctx) => {
    if (v === undefined || v === null) return null;
    const parsed = DateTime.tryParse(v);
    if (!parsed) {
      ctx.issues.push({ code: 'custom', message: `Not an ISO 8601 date-time: ${v}`, input: v });
      return z.NEVER;
    }
    return parsed;
  }),
);
