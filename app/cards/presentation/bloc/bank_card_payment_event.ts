/**
 * Plain markers without data; the bloc tells them apart by class.
 */
export abstract class BankCardPaymentEvent {}

export class BankCardPaymentLoadEvent extends BankCardPaymentEvent {}

export class BankCardPaymentProceedEvent extends BankCardPaymentEvent {}
