import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class MistakePaymentEvent extends Value {}

export class MistakePaymentLoadEvent extends MistakePaymentEvent {}
typeName(MistakePaymentLoadEvent, 'MistakePaymentLoadEvent');

export class MistakePaymentSubmitEvent extends MistakePaymentEvent {
  constructor(
    /** The second phone field's text: the number to move the payment to. */
    readonly fromPhoneText: string,
    /** The first phone field's text: the number it was credited to. */
    readonly toPhoneText: string,
    readonly amount: Amount,
    readonly documentNumber: string,
    readonly paymentDate: Date,
  ) {
    super();
  }
}
typeName(MistakePaymentSubmitEvent, 'MistakePaymentSubmitEvent');

/** Either phone field changed. */
export class MistakePaymentResetEvent extends MistakePaymentEvent {}
typeName(MistakePaymentResetEvent, 'MistakePaymentResetEvent');
