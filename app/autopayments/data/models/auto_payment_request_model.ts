import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { writeJsonText } from '../../../core/values/json_text.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { AutoPaymentNotificationModel } from './auto_payment_notification_model.ts';

/**
 * The wire form of a date-time: "yyyy-MM-ddTHH:mm:ss.SSS" (three more digits only for non-zero
 * microseconds). A value read with a zone is an instant and goes back in UTC with "Z"; a local
 * value (read without a zone, or picked by the subscriber) goes back without a zone.
 */
export function writeWireDateTime(value: DateTime): string {
  return value.isZoned ? value.toUtc().toIsoString() : value.toIsoString();
}

/** The nine payment keys, always all of them, nulls included, in the server's order. */
export class AutoPaymentPaymentModel extends Value {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly amount: Amount | null,
    readonly dateTimeFrom: DateTime | null,
    readonly dateTimeTo: DateTime | null,
    readonly dateTimeAt: DateTime | null,
    readonly threshold: Amount | null,
    readonly period: number | null,
    readonly schedulerType: string | null,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    const time = (v: DateTime | null) => (v ? writeWireDateTime(v) : null);
    return {
      id: this.id,
      name: this.name,
      amount: this.amount,
      dateTimeFrom: time(this.dateTimeFrom),
      dateTimeTo: time(this.dateTimeTo),
      dateTimeAt: time(this.dateTimeAt),
      threshold: this.threshold,
      period: this.period,
      schedulerType: this.schedulerType,
    };
  }
}
typeName(AutoPaymentPaymentModel, 'AutoPaymentPaymentModel');

export class AutoPaymentRequestModel extends Value {
  constructor(
    readonly cardId: number,
    readonly payment: AutoPaymentPaymentModel,
    readonly notifications: readonly AutoPaymentNotificationModel[],
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      cardId: this.cardId,
      payment: this.payment.toJson(),
      notifications: this.notifications.map((n) => n.toJson()),
    };
  }

  /** The body's JSON text: amounts as decimals with a fractional part (5 gives 5.0). */
  toJsonText(): string {
    return writeJsonText(this.toJson());
  }
}
typeName(AutoPaymentRequestModel, 'AutoPaymentRequestModel');

export class AutoPaymentDeleteModel extends Value {
  constructor(readonly autopayments: readonly number[]) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { autopayments: [...this.autopayments] };
  }
}
typeName(AutoPaymentDeleteModel, 'AutoPaymentDeleteModel');

export class AutoPaymentSaveRequest extends Value {
  constructor(
    readonly typePath: string,
    readonly model: AutoPaymentRequestModel,
  ) {
    super();
  }
}
typeName(AutoPaymentSaveRequest, 'AutoPaymentSaveRequest');

export class DeleteAutoPaymentRequest extends Value {
  constructor(
    readonly typePath: string,
    readonly model: AutoPaymentDeleteModel,
  ) {
    super();
  }
}
typeName(DeleteAutoPaymentRequest, 'DeleteAutoPaymentRequest');

export class RenameBankCardRequest extends Value {
  constructor(
    readonly cardId: number,
    readonly newCardName: string,
  ) {
    super();
  }
}
typeName(RenameBankCardRequest, 'RenameBankCardRequest');
