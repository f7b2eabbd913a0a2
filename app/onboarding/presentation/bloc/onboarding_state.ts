/*
 * Defines the outcomes the page tells apart with instanceof. The bloc starts in the initial state
 * and moves once to empty, loaded or error.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { OnboardingSlide } from '../../domain/entities/onboarding_slide.ts';

export abstract class OnboardingState extends Value {}

export class OnboardingInitialState extends OnboardingState {}
typeName(OnboardingInitialState, 'OnboardingInitialState');

/** The server has no slides. */
export class OnboardingEmptyState extends OnboardingState {}
typeName(OnboardingEmptyState, 'OnboardingEmptyState');

export class OnboardingLoadedState extends OnboardingState {
  /** Never empty. */
  constructor(readonly slides: readonly OnboardingSlide[]) {
    super();
  }
}
typeName(OnboardingLoadedState, 'OnboardingLoadedState');

export class OnboardingErrorState extends OnboardingState {
  /**
   * Holds whatever was thrown, unchanged, so its type is unknown until the failure view receives
   * it.
   */
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(OnboardingErrorState, 'OnboardingErrorState');
