/*
 * Runs the slide load and turns its outcome into a state: empty, loaded or error.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { GetOnboardingSlidesUseCase } from '../../domain/usecases/get_onboarding_slides_use_case.ts';
import { type OnboardingEvent, OnboardingLoadEvent } from './onboarding_event.ts';
import {
  OnboardingEmptyState,
  OnboardingErrorState,
  OnboardingInitialState,
  OnboardingLoadedState,
  type OnboardingState,
} from './onboarding_state.ts';

/** Loads the slides once, as soon as it is created. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(getSlides: Pick<GetOnboardingSlidesUseCase, 'call'>) {
    super(new OnboardingInitialState());
    this.on(OnboardingLoadEvent, async (_event, emit) => {
      try {
        const slides = await getSlides.call();
        // An empty list gets its own state, so a loaded state has at least one slide.
        emit(slides.length === 0 ? new OnboardingEmptyState() : new OnboardingLoadedState(slides));
      } catch (error) {
        // The error travels as a state, so the page decides how to react.
        emit(new OnboardingErrorState(error));
      }
    });
    // Added last, once the handler above is registered.
    this.add(new OnboardingLoadEvent());
  }
}
