/*
 * Describes one notification channel on the wire, as a schema for reading and a model that writes
 * itself back to JSON.
 */
import { z } from 'zod';
import { zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Yields a plain object, which the autopayment schema wraps in the model.
 */
export const autoPaymentNotificationSchema = z.object({ notificationType: zText, address: zText });

export class AutoPaymentNotificationModel extends Value {
  constructor(
    readonly notificationType: string | null,
    readonly address: string | null,
  ) {
    super();
  }

  /** Both keys, always. */
  toJson(): Record<string, unknown> {
    return { notificationType: this.notificationType, address: this.address };
  }
}
typeName(AutoPaymentNotificationModel, 'AutoPaymentNotificationModel');
