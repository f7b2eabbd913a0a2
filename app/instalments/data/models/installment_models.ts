/*
 * Checks untyped replies against zod schemas and infers the model types from them, so check and
 * type cannot drift apart. A mismatch throws, and one bad agreement fails the whole array.
 */
import { z } from 'zod';

const text = z.string().nullish();
const number = z.number().nullish();

/**
 * A count loses its fraction toward zero, so 2.7 is read as 2, and a missing count becomes null.
 */
export const installmentSchema = z.object({
  instProject: text,
  instAcc: text,
  nextPayDate: text,
  dateTo: text,
  instDebt: number,
  forPayment: number,
  equipmentList: z
    .array(
      z.object({
        name: text,
        count: number.transform((n) => (n === null || n === undefined ? null : Math.trunc(n))),
      }),
    )
    .nullish(),
});

export type InstallmentModel = z.infer<typeof installmentSchema>;

/** The instalments reply: an array of agreements, each an object. */
export function readInstallments(data: unknown): InstallmentModel[] {
  return z.array(installmentSchema).parse(data);
}

const limitsSchema = z.object({ min: z.number(), max: z.number() });
export type InstallmentCardLimitsModel = z.infer<typeof limitsSchema>;

/** The card limits: both are required numbers. */
export function readInstallmentCardLimits(data: unknown): InstallmentCardLimitsModel {
  return limitsSchema.parse(data);
}
