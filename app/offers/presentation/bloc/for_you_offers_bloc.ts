/*
 * Turns load events into list states: each load calls the use case and ends in either a loaded or
 * an error state.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { GetForYouOffersUseCase } from '../../domain/usecases/get_for_you_offers_use_case.ts';
import { type ForYouOffersEvent, ForYouOffersLoadEvent } from './for_you_offers_event.ts';
import {
  ForYouOffersErrorState,
  ForYouOffersLoadedState,
  ForYouOffersLoadingState,
  type ForYouOffersState,
} from './for_you_offers_state.ts';

/** The for-you list; it loads itself when created, and again on each load event. */
export class ForYouOffersBloc extends Bloc<ForYouOffersEvent, ForYouOffersState> {
  constructor(getOffers: Pick<GetForYouOffersUseCase, 'call'>) {
    super(new ForYouOffersLoadingState());
    // A reload does not go back to the loading state, so the previous state stays until the call
    // settles.
    this.on(ForYouOffersLoadEvent, async (_event, emit) => {
      try {
        emit(new ForYouOffersLoadedState(await getOffers.call()));
      } catch (error) {
        emit(new ForYouOffersErrorState(error));
      }
    });
    // Added after the handler is registered, so that the first load finds it.
    this.add(new ForYouOffersLoadEvent());
  }
}
