/*
 * Defines the server's side of the mistaken-payment data. Settings arrive as unknown JSON, pass a
 * schema and only then become a value object, with both limits turned into `Amount`. The claim
 * goes the other way, written out as JSON text by hand.
 */
import { z } from 'zod';
import { JsonText } from '../../../core/network/http_request.ts';
import { Amount } from '../../../core/values/amount.ts';
import { zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class MistakePaymentSumModel extends Value {
  constructor(
    readonly min: Amount,
    readonly max: Amount,
  ) {
    super();
  }
}
typeName(MistakePaymentSumModel, 'MistakePaymentSumModel');

/**
 * The limits must be present and numeric, or the whole reply is refused. Keys not listed here are
 * dropped by `z.object`.
 */
const schema = z.object({
  shortDescription: zText,
  note: zText,
  ruleForMistakePayment: zText,
  sum: z.object({ min: z.number(), max: z.number() }),
});

export class MistakePaymentSettingsModel extends Value {
  constructor(
    /** HTML. */
    readonly shortDescription: string | null,
    /** HTML. */
    readonly note: string | null,
    readonly ruleForMistakePayment: string | null,
    readonly sum: MistakePaymentSumModel,
  ) {
    super();
  }

  static fromJson(data: unknown): MistakePaymentSettingsModel {
    // `parse` throws on a mismatch, so a partly filled model is never built.
    const v = schema.parse(data);
    return new MistakePaymentSettingsModel(
      v.shortDescription,
      v.note,
      v.ruleForMistakePayment,
      new MistakePaymentSumModel(Amount.of(v.sum.min), Amount.of(v.sum.max)),
    );
  }
}
typeName(MistakePaymentSettingsModel, 'MistakePaymentSettingsModel');

/** The claim's body. */
export class MistakePaymentRequestModel extends Value {
  constructor(
    /** The number the payment is to be moved to (the server's name for it). */
    readonly fromPhoneNumber: string,
    /** The number the payment was credited to. */
    readonly toPhoneNumber: string,
    readonly amount: Amount,
    readonly paymentDocNumber: string,
    /** "yyyy-MM-dd". */
    readonly paymentDate: string,
  ) {
    super();
  }

  /** Keys in the server's order; the amount always with a fractional part (10 is 10.0). */
  toJsonText(): JsonText {
    // Strings go through `JSON.stringify` for quoting and escaping, while the amount is inserted
    // as ready number text. Passing the number 10 to `JSON.stringify` would print 10 and lose the
    // fractional part.
    const s = JSON.stringify;
    return new JsonText(
      `{"fromPhoneNumber":${s(this.fromPhoneNumber)},"toPhoneNumber":${s(this.toPhoneNumber)},` +
        `"amount":${this.amount.toJsonNumberText()},"paymentDocNumber":${s(this.paymentDocNumber)},` +
        `"paymentDate":${s(this.paymentDate)}}`,
    );
  }
}
typeName(MistakePaymentRequestModel, 'MistakePaymentRequestModel');
