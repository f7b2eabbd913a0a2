import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';

// The states compare by identity: a second "Далее" or the same contact picked twice arrives again.

export abstract class BankCardPaymentState {}

export class BankCardPaymentLoading extends BankCardPaymentState {}

export class BankCardPaymentLoadFailureState extends BankCardPaymentState {
  constructor(readonly failure: unknown) {
    super();
  }
}

export class BankCardPaymentLoadedState extends BankCardPaymentState {
  constructor(
    /** The profile's number as "+375 XX XXX-XX-XX". */
    readonly phone: string,
    /** The profile's e-mail; empty when it has none. */
    readonly email: string,
    readonly limits: PaymentLimitsEntity,
  ) {
    super();
  }
}

export class BankCardPaymentFailureState extends BankCardPaymentLoadedState {
  constructor(
    from: BankCardPaymentLoadedState,
    readonly failure: unknown,
  ) {
    super(from.phone, from.email, from.limits);
  }
}

export class BankCardPaymentContactsDeniedState extends BankCardPaymentLoadedState {
  constructor(from: BankCardPaymentLoadedState) {
    super(from.phone, from.email, from.limits);
  }
}

export class BankCardPaymentProceedState extends BankCardPaymentLoadedState {
  constructor(from: BankCardPaymentLoadedState) {
    super(from.phone, from.email, from.limits);
  }
}

/** `phone` is the picked contact's number as the contact book holds it. */
export class ContactPickedState extends BankCardPaymentLoadedState {
  constructor(from: BankCardPaymentLoadedState, phone: string) {
    super(phone, from.email, from.limits);
  }
}
