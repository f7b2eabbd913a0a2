/*
 * Defines the JSON side of the promised payment: two replies read through zod schemas and one
 * request body written as text. A reply that does not fit its schema makes parse throw, so no
 * half-read model is returned.
 */
import { z } from 'zod';
import { JsonText } from '../../../core/network/http_request.ts';
import type { Amount } from '../../../core/values/amount.ts';
import { zAmount } from '../../../core/values/json_amount_reader.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class PromisedPaymentSettingsModel extends Value {
  constructor(
    /** Whole days; a fractional part is cut off. */
    readonly durationPromisedPayment: number | null,
    readonly maxPromisedPayment: Amount | null,
  ) {
    super();
  }

  /**
   * Does not use this, which lets the API pass it as a bare function for reading the reply. The
   * schema constant stands below the class, which works because it is read only when the method is
   * called, after the module has loaded.
   */
  static fromJson(data: unknown): PromisedPaymentSettingsModel {
    const v = settingsSchema.parse(data);
    return new PromisedPaymentSettingsModel(v.durationPromisedPayment, v.maxPromisedPayment);
  }
}
typeName(PromisedPaymentSettingsModel, 'PromisedPaymentSettingsModel');

/**
 * A missing or null duration becomes null, so the model has a single form of "not given". A
 * fractional number loses its fraction: 7.9 becomes 7. A duration sent as a string is refused.
 */
const settingsSchema = z.object({
  durationPromisedPayment: z
    .number()
    .nullish()
    .transform((v) => (v === undefined || v === null ? null : Math.trunc(v))),
  maxPromisedPayment: zAmount,
});

/** The body of the check and the activation. */
export class PromisedPaymentRequestModel extends Value {
  constructor(readonly paymentAmount: Amount) {
    super();
  }

  /** {"paymentAmount": 5.0}: the amount always with a fractional part. */
  toJsonText(): JsonText {
    // Written by hand because JSON.stringify would print the number 5 as 5, losing the fractional
    // part the body has to keep.
    return new JsonText(`{"paymentAmount":${this.paymentAmount.toJsonNumberText()}}`);
  }
}
typeName(PromisedPaymentRequestModel, 'PromisedPaymentRequestModel');

export class PromisedPaymentCostModel extends Value {
  constructor(readonly serviceCost: Amount | null) {
    super();
  }

  /**
   * Passed as a bare function too, for the replies of both the check and the activation, so it
   * must not start to rely on this.
   */
  static fromJson(data: unknown): PromisedPaymentCostModel {
    return new PromisedPaymentCostModel(z.object({ serviceCost: zAmount }).parse(data).serviceCost);
  }
}
typeName(PromisedPaymentCostModel, 'PromisedPaymentCostModel');
