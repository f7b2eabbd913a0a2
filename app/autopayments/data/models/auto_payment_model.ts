/*
 * Checks the JSON of one autopayment against a zod schema and copies the result into an
 * AutoPaymentModel. Transforms within the schema already build the amounts, the card and the
 * notification models, so fromJson only passes the fields on. Type names stay plain text here and
 * are looked up later by the mapper. A field that does not fit makes the parse throw, so no
 * half-filled model arises.
 */
import { z } from 'zod';
import { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zDateTime, zNumber, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import {
  AutoPaymentNotificationModel,
  autoPaymentNotificationSchema,
} from './auto_payment_notification_model.ts';
import { BankCardModel, bankCardSchema } from './bank_card_model.ts';

/**
 * The number check runs first, so the text "20" fails before Amount.of is reached, and null skips
 * the conversion.
 */
const zAmount = z.pipe(
  zNumber,
  z.transform((v) => (v === null ? null : Amount.of(v))),
);

/**
 * Only "id" and "type" are required. Fractions of "id" and "period" are cut toward zero, so 3.7
 * becomes 3.
 */
const schema = z.object({
  id: z.number().transform(Math.trunc),
  type: z.string(),
  name: zText,
  amount: zAmount,
  card: bankCardSchema.nullish().transform((v) => (v ? BankCardModel.fromSchema(v) : null)),
  dateTimeFrom: zDateTime,
  dateTimeTo: zDateTime,
  dateTimeAt: zDateTime,
  threshold: zAmount,
  period: z.pipe(
    zNumber,
    z.transform((v) => (v === null ? null : Math.trunc(v))),
  ),
  schedulerType: zText,
  notifications: z
    .array(autoPaymentNotificationSchema)
    .nullish()
    .transform((list) =>
      list ? list.map((n) => new AutoPaymentNotificationModel(n.notificationType, n.address)) : null,
    ),
});

/** One autopayment as the server sends it; a key that is absent counts as null. */
export class AutoPaymentModel extends Value {
  /**
   * The order of these parameters must match the call in fromJson.
   */
  constructor(
    readonly id: number,
    readonly type: string,
    readonly name: string | null,
    readonly amount: Amount | null,
    readonly card: BankCardModel | null,
    readonly dateTimeFrom: DateTime | null,
    readonly dateTimeTo: DateTime | null,
    readonly dateTimeAt: DateTime | null,
    readonly threshold: Amount | null,
    readonly period: number | null,
    readonly schedulerType: string | null,
    readonly notifications: readonly AutoPaymentNotificationModel[] | null,
  ) {
    super();
  }

  static fromJson(data: unknown): AutoPaymentModel {
    const j = schema.parse(data);
    return new AutoPaymentModel(
      j.id,
      j.type,
      j.name,
      j.amount,
      j.card,
      j.dateTimeFrom,
      j.dateTimeTo,
      j.dateTimeAt,
      j.threshold,
      j.period,
      j.schedulerType,
      j.notifications,
    );
  }
}
typeName(AutoPaymentModel, 'AutoPaymentModel');
