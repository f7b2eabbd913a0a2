/*
 * Requests the current profile as soon as the bloc is built and exposes its login as a formatted
 * phone number. The bloc starts in the loading state, and the handler ends in either the loaded or
 * the failure state.
 */
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';

export class LoadAutoPaymentDetailsEvent {}

export abstract class AutoPaymentDetailsState {}
export class AutoPaymentDetailsLoadingState extends AutoPaymentDetailsState {}
export class AutoPaymentDetailsLoadedState extends AutoPaymentDetailsState {
  constructor(readonly phone: string) {
    super();
  }
}
export class AutoPaymentDetailsFailureState extends AutoPaymentDetailsState {
  constructor(readonly failure: unknown) {
    super();
  }
}

/** The details page's one request: the profile whose number heads the page. */
export class AutoPaymentDetailsBloc extends Bloc<LoadAutoPaymentDetailsEvent, AutoPaymentDetailsState> {
  constructor(getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>) {
    super(new AutoPaymentDetailsLoadingState());
    this.on(LoadAutoPaymentDetailsEvent, async (_event, emit) => {
      // The try also covers formatPhoneNumber, so an error thrown while formatting ends in the
      // failure state just like a failed request.
      try {
        emit(new AutoPaymentDetailsLoadedState(formatPhoneNumber((await getCurrentProfile.call()).login)));
      } catch (failure) {
        emit(new AutoPaymentDetailsFailureState(failure));
      }
    });
    // Queued after on(), so the handler is already registered when the event arrives.
    this.add(new LoadAutoPaymentDetailsEvent());
  }
}
