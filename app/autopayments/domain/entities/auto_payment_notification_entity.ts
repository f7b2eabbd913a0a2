import { typeName, Value } from '../../../core/values/value.ts';
import type { AutoPaymentNotificationType } from './auto_payment_enums.ts';

/** One notification channel: SMS to twelve digits beginning "375", or an e-mail address. */
export class AutoPaymentNotificationEntity extends Value {
  constructor(
    readonly type: AutoPaymentNotificationType | undefined,
    readonly address: string | undefined,
  ) {
    super();
  }

  /** An absent new address keeps the old one. */
  copyWith(address?: string): AutoPaymentNotificationEntity {
    return new AutoPaymentNotificationEntity(this.type, address ?? this.address);
  }
}
typeName(AutoPaymentNotificationEntity, 'AutoPaymentNotificationEntity');
