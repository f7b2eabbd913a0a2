/*
 * Checks the payments reply with zod and builds typed models from it. The schemas nest as the
 * reply does, items within groups within the whole, and the inner ones turn into model objects
 * during parsing. fromJson runs the outer schema and wraps its result last.
 */
import { z } from 'zod';
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zAmount } from '../../../core/values/json_amount_reader.ts';
import { zDateTime, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { type DatePeriodModel, datePeriodSchema } from '../../../ui_kit/pickers/date_period.ts';

export class PaymentItemModel extends Value {
  constructor(
    readonly amount: Amount | null,
    readonly paymentDate: DateTime | null,
    readonly description: string | null,
  ) {
    super();
  }
}
typeName(PaymentItemModel, 'PaymentItemModel');

export class PaymentsGroupModel extends Value {
  constructor(
    readonly date: DateTime | null,
    readonly payments: readonly PaymentItemModel[] | null,
  ) {
    super();
  }
}
typeName(PaymentsGroupModel, 'PaymentsGroupModel');

/**
 * The constructor takes its values by position, amount first, so a change of order there must be
 * repeated here.
 */
const itemSchema = z
  .object({ amount: zAmount, paymentDate: zDateTime, description: zText })
  .transform((v) => new PaymentItemModel(v.amount, v.paymentDate, v.description));

/**
 * A list that is absent or null ends up as null, while an empty one stays an empty array, so the
 * two cases can still be told apart.
 */
const groupSchema = z
  .object({ date: zDateTime, payments: z.array(itemSchema).nullish() })
  .transform((v) => new PaymentsGroupModel(v.date, v.payments ?? null));

const schema = z.object({
  totalSum: zAmount,
  datePeriod: datePeriodSchema.nullish(),
  paymentsGroups: z.array(groupSchema).nullish(),
});

/** The payments of a period, grouped by day in the server's order, with the period's total. */
export class PaymentsInfoModel extends Value {
  constructor(
    readonly totalSum: Amount | null,
    readonly datePeriod: DatePeriodModel | null,
    readonly paymentsGroups: readonly PaymentsGroupModel[] | null,
  ) {
    super();
  }

  /** A wrong type or a date that is not ISO 8601 makes the whole reply unreadable. */
  static fromJson(data: unknown): PaymentsInfoModel {
    // parse throws on a mismatch, so no partly read model gets out. The method uses no this, which
    // lets the API class pass it as a bare function.
    const v = schema.parse(data);
    return new PaymentsInfoModel(v.totalSum, v.datePeriod ?? null, v.paymentsGroups ?? null);
  }
}
typeName(PaymentsInfoModel, 'PaymentsInfoModel');
