/*
 * Drives the mistaken-payment claim: it loads the settings, sends the claim, picks a phone from
 * the contacts and reports the results as states. The load has to succeed first, because the other
 * handlers do nothing until the current state carries settings. They take the settings from that
 * state and pass them on to the states they emit, so the form survives an error without a new
 * load.
 */
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import { digitsOnly } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  type ContactPickUseCases,
  PickContactEvent,
  pickContactPhoneWithPermission,
} from '../../../ui_kit/permissions/pick_contact_event.ts';
import {
  MistakePaymentRequestEntity,
  type PhoneNumberType,
} from '../../domain/entities/mistake_payment_entities.ts';
import type {
  GetMistakePaymentSettingsUseCase,
  SendMistakePaymentUseCase,
} from '../../domain/usecases/mistake_payment_use_cases.ts';
import {
  type MistakePaymentEvent,
  MistakePaymentLoadEvent,
  MistakePaymentResetEvent,
  MistakePaymentSubmitEvent,
} from './mistake_payment_event.ts';
import {
  ContactPickedState,
  MistakePaymentContactsDeniedState,
  MistakePaymentDataState,
  MistakePaymentDoneState,
  MistakePaymentErrorState,
  MistakePaymentLoadErrorState,
  MistakePaymentLoadedState,
  MistakePaymentLoadingState,
  type MistakePaymentState,
} from './mistake_payment_state.ts';

export interface MistakePaymentUseCases extends ContactPickUseCases {
  /**
   * Narrowed to the call member, so a plain object with a call function can stand in for the
   * class.
   */
  readonly getSettings: Pick<GetMistakePaymentSettingsUseCase, 'call'>;
  readonly send: Pick<SendMistakePaymentUseCase, 'call'>;
}

export class MistakePaymentBloc extends Bloc<
  MistakePaymentEvent | PickContactEvent<PhoneNumberType>,
  MistakePaymentState
> {
  constructor(useCases: MistakePaymentUseCases) {
    super(new MistakePaymentLoadingState());

    this.on(MistakePaymentLoadEvent, async (_event, emit) => {
      try {
        emit(new MistakePaymentLoadedState(await useCases.getSettings.call()));
      } catch (failure) {
        // With no settings there is no form to keep, so this state carries the failure alone.
        emit(new MistakePaymentLoadErrorState(failure));
      }
    });

    // One claim at a time: a second tap while one is under way must not file the move twice.
    this.on(
      MistakePaymentSubmitEvent,
      async (event, emit) => {
        // Read before the await: the state may change while the claim is under way, and the result
        // must carry the settings it was sent from.
        const current = this.state;
        if (!(current instanceof MistakePaymentDataState)) return;
        // The events bring masked text: "+375 33 222-22-22" goes out as "375332222222".
        const request = new MistakePaymentRequestEntity(
          digitsOnly(event.fromPhoneText),
          digitsOnly(event.toPhoneText),
          event.amount,
          event.documentNumber,
          event.paymentDate,
        );
        try {
          await useCases.send.call(request);
          emit(new MistakePaymentDoneState(current.settings));
        } catch (failure) {
          emit(new MistakePaymentErrorState(current.settings, failure));
        }
      },
      droppable,
    );

    this.on(PickContactEvent<PhoneNumberType>, async (event, emit) => {
      const current = this.state;
      if (!(current instanceof MistakePaymentDataState) || !event.target) return;
      const { settings } = current;
      try {
        // A refusal that is not permanent and a closed picker match neither branch below, so the
        // state stays untouched.
        const outcome = await pickContactPhoneWithPermission(useCases);
        if (outcome.kind === 'permanentlyDenied') {
          emit(new MistakePaymentContactsDeniedState());
          // The denied state is a passing signal without settings. Without this second emit the
          // form would not come back, and later submits and picks would be ignored.
          emit(new MistakePaymentLoadedState(settings));
        } else if (outcome.kind === 'picked') {
          emit(new ContactPickedState(settings, event.target, outcome.phone));
        }
      } catch (failure) {
        emit(new MistakePaymentErrorState(settings, failure));
      }
    });

    this.on(MistakePaymentResetEvent, (_event, emit) => {
      const current = this.state;
      if (current instanceof MistakePaymentDataState) emit(new MistakePaymentLoadedState(current.settings));
    });
  }
}
