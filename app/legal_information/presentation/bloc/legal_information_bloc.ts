/*
 * Answers a load event with one call of the use case, followed by a loaded or an error state.
 * Loading is only the starting state, so a second load event would leave the earlier result in
 * view until the new one arrives.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { GetLegalInformationUseCase } from '../../domain/usecases/get_legal_information_use_case.ts';
import { type LegalInformationEvent, LegalInformationLoadEvent } from './legal_information_event.ts';
import {
  LegalInformationErrorState,
  LegalInformationLoadedState,
  LegalInformationLoadingState,
  type LegalInformationState,
} from './legal_information_state.ts';

/** Loads the terms once per page: nothing is cached or retried. */
export class LegalInformationBloc extends Bloc<LegalInformationEvent, LegalInformationState> {
  constructor(getLegalInformation: Pick<GetLegalInformationUseCase, 'call'>) {
    super(new LegalInformationLoadingState());
    this.on(LegalInformationLoadEvent, async (_event, emit) => {
      try {
        // The await stands inside the try, so a rejected load is caught here and becomes a state.
        emit(new LegalInformationLoadedState((await getLegalInformation.call()).content));
      } catch (error) {
        emit(new LegalInformationErrorState(error));
      }
    });
  }
}
