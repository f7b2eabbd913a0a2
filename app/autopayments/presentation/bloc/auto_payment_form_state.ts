import type { DateTime } from '../../../core/values/date_time.ts';
import type { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import type { AutoPaymentSettingsEntity } from '../../domain/entities/auto_payment_settings_entity.ts';
import type { BankCardEntity } from '../../domain/entities/bank_card_entity.ts';

// The states compare by identity: a second pick of the same contact still arrives.

export abstract class AutoPaymentFormBlocState {}

/** The initial state, and the state while a save, a rename or a card delete runs. */
export class AutoPaymentFormLoading extends AutoPaymentFormBlocState {}

export class AutoPaymentFormLoadFailure extends AutoPaymentFormBlocState {
  constructor(readonly error: unknown) {
    super();
  }
}

export interface AutoPaymentFormFields {
  /** The profile's number as "+375 XX XXX-XX-XX". */
  readonly phone: string;
  readonly autoPayment: AutoPaymentEntity;
  readonly cards: readonly BankCardEntity[];
  readonly isEdit: boolean;
  readonly isExtrasExpanded: boolean;
  readonly settings: AutoPaymentSettingsEntity;
  /** The number the contact picker returned last. */
  readonly pickedPhone: string | undefined;
  /** The start the autopayment had at load: its dateTimeFrom, or else its dateTimeAt. */
  readonly initialStart: DateTime | undefined;
}

export class AutoPaymentFormState extends AutoPaymentFormBlocState implements AutoPaymentFormFields {
  readonly phone: string;
  readonly autoPayment: AutoPaymentEntity;
  readonly cards: readonly BankCardEntity[];
  readonly isEdit: boolean;
  readonly isExtrasExpanded: boolean;
  readonly settings: AutoPaymentSettingsEntity;
  readonly pickedPhone: string | undefined;
  readonly initialStart: DateTime | undefined;

  constructor(fields: AutoPaymentFormFields) {
    super();
    this.phone = fields.phone;
    this.autoPayment = fields.autoPayment;
    this.cards = fields.cards;
    this.isEdit = fields.isEdit;
    this.isExtrasExpanded = fields.isExtrasExpanded;
    this.settings = fields.settings;
    this.pickedPhone = fields.pickedPhone;
    this.initialStart = fields.initialStart;
  }

  /** The fields, with `changes` applied (an explicit undefined clears `pickedPhone`). */
  fields(changes: Partial<AutoPaymentFormFields> = {}): AutoPaymentFormFields {
    return {
      phone: this.phone,
      autoPayment: this.autoPayment,
      cards: this.cards,
      isEdit: this.isEdit,
      isExtrasExpanded: this.isExtrasExpanded,
      settings: this.settings,
      pickedPhone: this.pickedPhone,
      initialStart: this.initialStart,
      ...changes,
    };
  }
}

export class AutoPaymentFormFailure extends AutoPaymentFormState {
  constructor(
    fields: AutoPaymentFormFields,
    readonly error: unknown,
  ) {
    super(fields);
  }
}

export class AutoPaymentContactsDeniedState extends AutoPaymentFormState {}

/** `pickedPhone` holds the number as the contact book gives it. */
export class ContactPickedState extends AutoPaymentFormState {}

export class BankCardNameUpdatedState extends AutoPaymentFormState {}

export class AutoPaymentSavedState extends AutoPaymentFormBlocState {}

export class BankCardDeletedState extends AutoPaymentFormBlocState {}
