/*
 * Loads the top-up form's data as soon as the bloc is built and turns later events into states
 * that carry that data along. Picking a contact and proceeding work only from a loaded state, and
 * their results are loaded states too, so the form can go on from them. A failed load leaves no
 * form data, while a failed pick keeps the data it started from.
 */
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  type ContactPickUseCases,
  PickContactEvent,
  pickContactPhoneWithPermission,
} from '../../../ui_kit/permissions/pick_contact_event.ts';
import type { GetCardLimitsUseCase } from '../../domain/usecases/payment_limits_use_cases.ts';
import {
  type BankCardPaymentEvent,
  BankCardPaymentLoadEvent,
  BankCardPaymentProceedEvent,
} from './bank_card_payment_event.ts';
import {
  BankCardPaymentContactsDeniedState,
  BankCardPaymentFailureState,
  BankCardPaymentLoadedState,
  BankCardPaymentLoadFailureState,
  BankCardPaymentLoading,
  BankCardPaymentProceedState,
  type BankCardPaymentState,
  ContactPickedState,
} from './bank_card_payment_state.ts';

export interface BankCardPaymentBlocDeps extends ContactPickUseCases {
  readonly getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>;
  readonly getCardLimits: Pick<GetCardLimitsUseCase, 'call'>;
}

/** The card top-up form: the profile's number and e-mail, the card limits, a picked contact. */
export class BankCardPaymentBloc extends Bloc<BankCardPaymentEvent | PickContactEvent, BankCardPaymentState> {
  constructor(deps: BankCardPaymentBlocDeps) {
    super(new BankCardPaymentLoading());
    this.on(BankCardPaymentLoadEvent, async (_event, emit) => {
      try {
        const profile = await deps.getCurrentProfile.call();
        const phone = formatPhoneNumber(profile.login);
        // The limits are asked for after the profile has come, so a failing profile call ends the
        // load without a limits request.
        const limits = await deps.getCardLimits.call();
        emit(new BankCardPaymentLoadedState(phone, profile.email ?? '', limits));
      } catch (failure) {
        emit(new BankCardPaymentLoadFailureState(failure));
      }
    });
    this.on(PickContactEvent, async (_event, emit) => {
      // Captured before the wait, so the outcome is built on the phone, e-mail and limits held
      // when picking began.
      const start = this.state;
      if (!(start instanceof BankCardPaymentLoadedState)) return;
      try {
        const outcome = await pickContactPhoneWithPermission(deps);
        // An outcome of another kind emits nothing, and the form stays as it is.
        if (outcome.kind === 'permanentlyDenied') emit(new BankCardPaymentContactsDeniedState(start));
        else if (outcome.kind === 'picked') emit(new ContactPickedState(start, outcome.phone));
      } catch (failure) {
        emit(new BankCardPaymentFailureState(start, failure));
      }
    });
    this.on(BankCardPaymentProceedEvent, (_event, emit) => {
      const state = this.state;
      if (state instanceof BankCardPaymentLoadedState) emit(new BankCardPaymentProceedState(state));
    });
    this.add(new BankCardPaymentLoadEvent());
  }
}
