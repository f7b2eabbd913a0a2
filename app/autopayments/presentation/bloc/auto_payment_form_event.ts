/*
 * Carries what the user does on the form to AutoPaymentFormBloc, which picks the handler by the
 * event's class. The events hold data only; the checks and defaults are applied in the bloc.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import type { AutoPaymentType } from '../../domain/entities/auto_payment_enums.ts';

export abstract class AutoPaymentFormEvent {}

/** An autopayment to edit, or the type of a new one. */
export class AutoPaymentFormLoadEvent extends AutoPaymentFormEvent {
  /**
   * If both are given, the autopayment wins and the form edits it; if both are undefined, the load
   * ends in a failure state.
   */
  constructor(
    readonly autoPayment: AutoPaymentEntity | undefined,
    readonly autoPaymentType: AutoPaymentType | undefined,
  ) {
    super();
  }
}

export class AutoPaymentFormToggleExtrasEvent extends AutoPaymentFormEvent {}

/**
 * Holds the complete autopayment after the change, not a difference.
 */
export class AutoPaymentFormChangedEvent extends AutoPaymentFormEvent {
  constructor(readonly autoPayment: AutoPaymentEntity) {
    super();
  }
}

export class AutoPaymentFormSaveEvent extends AutoPaymentFormEvent {
  constructor(
    readonly values: {
      /**
       * An empty text is turned into undefined on save.
       */
      readonly name: string;
      readonly amount: Amount | undefined;
      readonly threshold: Amount | undefined;
      readonly period: number | undefined;
      /** The SMS field's text as shown, mask included. */
      readonly smsPhoneText: string;
      /**
       * An empty text leaves the e-mail channel out of the saved autopayment.
       */
      readonly emailText: string;
    },
  ) {
    super();
  }
}

export class RenameBankCardEvent extends AutoPaymentFormEvent {
  constructor(
    readonly name: string,
    readonly cardId: number,
  ) {
    super();
  }
}

export class DeleteBankCardEvent extends AutoPaymentFormEvent {
  constructor(readonly cardId: number) {
    super();
  }
}
