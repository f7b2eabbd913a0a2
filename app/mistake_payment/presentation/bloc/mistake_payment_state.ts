/*
 * Models what the mistaken-payment page can show; the bloc emits these states and the page tells
 * them apart with instanceof. Those that hold loaded settings share one base class, so a single
 * check covers the loaded, picked, done and error cases. Since the error state is one of them,
 * code that treats it differently must test for it before the base.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type {
  MistakePaymentSettingsEntity,
  PhoneNumberType,
} from '../../domain/entities/mistake_payment_entities.ts';

export abstract class MistakePaymentState extends Value {}

export class MistakePaymentLoadingState extends MistakePaymentState {}
typeName(MistakePaymentLoadingState, 'MistakePaymentLoadingState');

/**
 * Has no settings, unlike MistakePaymentErrorState, so the page can show only the failure and no
 * form.
 */
export class MistakePaymentLoadErrorState extends MistakePaymentState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(MistakePaymentLoadErrorState, 'MistakePaymentLoadErrorState');

/** A state that carries the settings. */
export abstract class MistakePaymentDataState extends MistakePaymentState {
  constructor(readonly settings: MistakePaymentSettingsEntity) {
    super();
  }
}

export class MistakePaymentLoadedState extends MistakePaymentDataState {}
typeName(MistakePaymentLoadedState, 'MistakePaymentLoadedState');

/**
 * The type names the phone field that the picked number belongs to.
 */
export class ContactPickedState extends MistakePaymentDataState {
  constructor(
    settings: MistakePaymentSettingsEntity,
    readonly type: PhoneNumberType,
    /** As the contact holds it. */
    readonly phone: string,
  ) {
    super(settings);
  }
}
typeName(ContactPickedState, 'ContactPickedState');

export class MistakePaymentDoneState extends MistakePaymentDataState {}
typeName(MistakePaymentDoneState, 'MistakePaymentDoneState');

/**
 * Used for a failed claim and a failed contact pick alike; the settings let the form stay in place
 * with the error.
 */
export class MistakePaymentErrorState extends MistakePaymentDataState {
  constructor(
    settings: MistakePaymentSettingsEntity,
    readonly failure: unknown,
  ) {
    super(settings);
  }
}
typeName(MistakePaymentErrorState, 'MistakePaymentErrorState');

/** The contacts permission is refused for good: the page asks for it in the settings. */
export class MistakePaymentContactsDeniedState extends MistakePaymentState {}
typeName(MistakePaymentContactsDeniedState, 'MistakePaymentContactsDeniedState');
