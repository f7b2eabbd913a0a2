/*
 * Describes the stages of showing the terms: loading, loaded with the text, or failed with the
 * error as it was caught. The page tells them apart with instanceof, so a new state needs its own
 * branch there or it will look like loading.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class LegalInformationState extends Value {}

export class LegalInformationLoadingState extends LegalInformationState {}
typeName(LegalInformationLoadingState, 'LegalInformationLoadingState');

export class LegalInformationLoadedState extends LegalInformationState {
  constructor(readonly content: string) {
    super();
  }
}
typeName(LegalInformationLoadedState, 'LegalInformationLoadedState');

export class LegalInformationErrorState extends LegalInformationState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(LegalInformationErrorState, 'LegalInformationErrorState');
