import { z } from 'zod/mini';
import { Amount } from './amount.ts';

/** An amount of roubles (a JSON number) or null; absent reads as null. */
export const zAmount = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => (v === undefined || v === null ? null : Amount.of(v))),
);
