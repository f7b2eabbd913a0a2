/*
 * Holds the domain values of the promised payment: the terms it is offered on and what the service
 * costs. Both are immutable in type, and each field can be null, so users must handle an absent
 * value.
 */
import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class PromisedPaymentSettingsEntity extends Value {
  constructor(
    /** Whole days the credit is granted for. */
    readonly duration: number | null,
    readonly maxAmount: Amount | null,
  ) {
    super();
  }
}
typeName(PromisedPaymentSettingsEntity, 'PromisedPaymentSettingsEntity');

export class PromisedPaymentCostEntity extends Value {
  constructor(readonly serviceCost: Amount | null) {
    super();
  }
}
typeName(PromisedPaymentCostEntity, 'PromisedPaymentCostEntity');
