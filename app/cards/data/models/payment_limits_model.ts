import { z } from 'zod';
import { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

const schema = z.object({ min: z.number(), max: z.number() });

/** A limits reply {"min", "max"}: both required JSON numbers of roubles. */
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
