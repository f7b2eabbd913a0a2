import { z } from 'zod';
import { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The largest amount whose kopecks a JSON number (and so the pay-token body) holds exactly. */
const HIGHEST_EXACT = Amount.fromMinorUnits(Number.MAX_SAFE_INTEGER);

// Limits that no amount could meet, that let a zero or negative payment through, or that the
// amount's kopecks cannot carry exactly are no limits at all: the reply cannot be read.
const schema = z
  .object({ min: z.number(), max: z.number() })
  .refine(({ min, max }) => min >= 0 && min <= max && !Amount.of(max).greaterThan(HIGHEST_EXACT), {
    message: 'Limits need 0 <= min <= max within the exact range of kopecks',
  });

/** A limits reply {"min", "max"}: both required JSON numbers of roubles, 0 <= min <= max. */
export class PaymentLimitsModel extends Value {
  constructor(
    readonly min: Amount,
    readonly max: Amount,
  ) {
    super();
  }

  static fromJson(data: unknown): PaymentLimitsModel {
    const json = schema.parse(data);
    return new PaymentLimitsModel(Amount.of(json.min), Amount.of(json.max));
  }

  toJson(): Record<string, unknown> {
    return { min: this.min.toNumber(), max: this.max.toNumber() };
  }
}
typeName(PaymentLimitsModel, 'PaymentLimitsModel');
