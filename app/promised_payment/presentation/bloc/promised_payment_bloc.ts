/*
 * Runs the promised payment flow: load the settings, check an amount for its cost, then activate
 * it. Events come in, use cases are awaited and the outcome is emitted as a state, with failures
 * caught and emitted as well. The settings have to be loaded first, since the other two handlers
 * ignore events in a state that lacks them.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type {
  AddPromisedPaymentUseCase,
  CheckPromisedPaymentUseCase,
  GetPromisedPaymentSettingsUseCase,
} from '../../domain/usecases/promised_payment_use_cases.ts';
import {
  PromisedPaymentAddEvent,
  PromisedPaymentCheckEvent,
  type PromisedPaymentEvent,
  PromisedPaymentLoadEvent,
} from './promised_payment_event.ts';
import {
  PromisedPaymentAddedState,
  PromisedPaymentCheckedState,
  PromisedPaymentDataState,
  PromisedPaymentErrorState,
  PromisedPaymentLoadErrorState,
  PromisedPaymentLoadedState,
  PromisedPaymentLoadingState,
  type PromisedPaymentState,
} from './promised_payment_state.ts';

export interface PromisedPaymentUseCases {
  readonly add: Pick<AddPromisedPaymentUseCase, 'call'>;
  readonly getSettings: Pick<GetPromisedPaymentSettingsUseCase, 'call'>;
  readonly check: Pick<CheckPromisedPaymentUseCase, 'call'>;
}

/**
 * The settings survive every check and activation. A check or an activation starts only from a
 * state with the settings, so a second confirmation while one activation runs activates nothing.
 */
export class PromisedPaymentBloc extends Bloc<PromisedPaymentEvent, PromisedPaymentState> {
  constructor(useCases: PromisedPaymentUseCases) {
    super(new PromisedPaymentLoadingState());

    // Emits no loading state of its own, because the bloc already starts in one.
    this.on(PromisedPaymentLoadEvent, async (_event, emit) => {
      try {
        emit(new PromisedPaymentLoadedState(await useCases.getSettings.call()));
      } catch (failure) {
        emit(new PromisedPaymentLoadErrorState(failure));
      }
    });

    this.on(PromisedPaymentCheckEvent, async (event, emit) => {
      // The settings are taken out before the loading state is emitted, because that state does
      // not carry them and this.state would no longer have them afterwards.
      const current = this.state;
      if (!(current instanceof PromisedPaymentDataState)) return;
      const { settings } = current;
      // Besides showing progress, this closes the door to further checks and activations until an
      // outcome is emitted, since the loading state is not a data state.
      emit(new PromisedPaymentLoadingState());
      try {
        emit(new PromisedPaymentCheckedState(settings, await useCases.check.call(event.amount)));
      } catch (failure) {
        // Keeps the settings next to the failure, so the form can stay on screen and another
        // attempt is accepted.
        emit(new PromisedPaymentErrorState(settings, failure));
      }
    });

    this.on(PromisedPaymentAddEvent, async (event, emit) => {
      const current = this.state;
      // After a check the state is PromisedPaymentCheckedState, which passes this test. The
      // handler does not demand a previous check, only settings; the page is what puts the check
      // and the dialog first.
      if (!(current instanceof PromisedPaymentDataState)) return;
      const { settings } = current;
      emit(new PromisedPaymentLoadingState());
      try {
        await useCases.add.call(event.amount);
        // Reached only if the activation did not throw. The result is again a data state, so a new
        // check can follow.
        emit(new PromisedPaymentAddedState(settings));
      } catch (failure) {
        emit(new PromisedPaymentErrorState(settings, failure));
      }
    });
  }
}
