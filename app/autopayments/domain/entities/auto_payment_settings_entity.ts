/*
 * Holds the limits for autopayment amounts. A range has both ends set, while each of the three
 * settings can be undefined on its own, so a caller has to handle each missing limit separately.
 */
import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class AmountRangeEntity extends Value {
  constructor(
    readonly min: Amount,
    readonly max: Amount,
  ) {
    super();
  }
}
typeName(AmountRangeEntity, 'AmountRangeEntity');

/** The allowed amounts of schedule and threshold autopayments, and the lowest threshold. */
export class AutoPaymentSettingsEntity extends Value {
  constructor(
    readonly scheduledAutopaymentSum: AmountRangeEntity | undefined,
    readonly thresholdAutopaymentSum: AmountRangeEntity | undefined,
    readonly minThreshold: Amount | undefined,
  ) {
    super();
  }
}
typeName(AutoPaymentSettingsEntity, 'AutoPaymentSettingsEntity');
