/*
 * Describes what the for-you list can show: a load in progress, the offers it returned or the
 * error that stopped it. An empty result is still a loaded state, with an empty array.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { ForYouOfferEntity } from '../../domain/entities/for_you_offer_entity.ts';

export abstract class ForYouOffersState extends Value {}

export class ForYouOffersLoadingState extends ForYouOffersState {}
typeName(ForYouOffersLoadingState, 'ForYouOffersLoadingState');

export class ForYouOffersLoadedState extends ForYouOffersState {
  constructor(readonly offers: readonly ForYouOfferEntity[]) {
    super();
  }
}
typeName(ForYouOffersLoadedState, 'ForYouOffersLoadedState');

export class ForYouOffersErrorState extends ForYouOffersState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(ForYouOffersErrorState, 'ForYouOffersErrorState');
