import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * One card or Apple Pay payment, made by the top-up and instalment features and paid here.
 * Equal over every field but `currency`, which every builder sets to "BYN".
 */
export class PaymentRequestEntity extends Value {
  /** Local date-time of the submit. */
  readonly operationTime: DateTime;
  /** Digits with the country code 375, or none. */
  readonly phoneNumber: string | undefined;
  readonly email: string | undefined;
  /** Kopecks. */
  readonly amount: number;
  readonly currency: string;
  readonly description: string;
  /** Ask the gateway to offer keeping the card. */
  readonly saveCard: boolean;
  readonly personalAccount: string | undefined;

  constructor(init: {
    operationTime: DateTime;
    phoneNumber?: string;
    email?: string;
    amount: number;
    currency?: string;
    description: string;
    saveCard: boolean;
    personalAccount?: string;
  }) {
    super();
    if (!Number.isSafeInteger(init.amount)) throw new RangeError('The amount is a whole number of kopecks');
    this.operationTime = init.operationTime;
    this.phoneNumber = init.phoneNumber;
    this.email = init.email;
    this.amount = init.amount;
    this.currency = init.currency ?? 'BYN';
    this.description = init.description;
    this.saveCard = init.saveCard;
    this.personalAccount = init.personalAccount;
  }

  override props(): readonly unknown[] {
    return [
      this.operationTime,
      this.phoneNumber,
      this.email,
      this.amount,
      this.description,
      this.saveCard,
      this.personalAccount,
    ];
  }
}
typeName(PaymentRequestEntity, 'PaymentRequestEntity');
