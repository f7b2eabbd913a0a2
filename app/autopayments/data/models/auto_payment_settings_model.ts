/*
 * Parses the raw settings JSON with a zod schema and hands the result to the model constructor.
 * The schema's transforms do the conversion, so by the time fromJson builds the model the numbers
 * are already Amount values and a missing range is already null.
 */
import { z } from 'zod';
import { Amount } from '../../../core/values/amount.ts';
import { zNumber } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

const rangeSchema = z.object({ min: z.number(), max: z.number() });

export class AmountRangeModel extends Value {
  constructor(
    readonly min: Amount,
    readonly max: Amount,
  ) {
    super();
  }
}
typeName(AmountRangeModel, 'AmountRangeModel');

/**
 * An absent range and a null one both come out as null, because nullish() is applied before the
 * transform. {min: 1, max: 50} becomes a model holding the amounts 1 and 50.
 */
const range = rangeSchema
  .nullish()
  .transform((r) => (r ? new AmountRangeModel(Amount.of(r.min), Amount.of(r.max)) : null));

const schema = z.object({
  scheduledAutopaymentSum: range,
  thresholdAutopaymentSum: range,
  minThreshold: z.pipe(
    zNumber,
    z.transform((v) => (v === null ? null : Amount.of(v))),
  ),
});

/** The autopayment settings; a range without "min" or "max" fails the read. */
export class AutoPaymentSettingsModel extends Value {
  constructor(
    readonly scheduledAutopaymentSum: AmountRangeModel | null,
    readonly thresholdAutopaymentSum: AmountRangeModel | null,
    readonly minThreshold: Amount | null,
  ) {
    super();
  }

  static fromJson(data: unknown): AutoPaymentSettingsModel {
    // parse throws on a mismatch, so no half-read model is returned.
    const j = schema.parse(data);
    return new AutoPaymentSettingsModel(j.scheduledAutopaymentSum, j.thresholdAutopaymentSum, j.minThreshold);
  }
}
typeName(AutoPaymentSettingsModel, 'AutoPaymentSettingsModel');
