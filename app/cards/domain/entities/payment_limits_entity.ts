import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** The allowed range of one payment, in roubles. */
export class PaymentLimitsEntity extends Value {
  constructor(
    readonly min: Amount,
    readonly max: Amount,
  ) {
    super();
  }
}
typeName(PaymentLimitsEntity, 'PaymentLimitsEntity');
