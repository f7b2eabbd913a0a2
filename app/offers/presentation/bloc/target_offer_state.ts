import { typeName, Value } from '../../../core/values/value.ts';
import type { TargetOfferScreenEntity } from '../../domain/entities/target_offer_screen_entity.ts';

export abstract class TargetOfferState extends Value {}

export class TargetOfferInitialState extends TargetOfferState {}
typeName(TargetOfferInitialState, 'TargetOfferInitialState');

export class TargetOfferLoadedState extends TargetOfferState {
  constructor(readonly offer: TargetOfferScreenEntity) {
    super();
  }
}
typeName(TargetOfferLoadedState, 'TargetOfferLoadedState');

/** A connect went through; the offer stays as loaded (its status is not reloaded). */
export class TargetOfferConnectedState extends TargetOfferLoadedState {}
typeName(TargetOfferConnectedState, 'TargetOfferConnectedState');

export class TargetOfferConnectErrorState extends TargetOfferLoadedState {
  constructor(
    offer: TargetOfferScreenEntity,
    readonly error: unknown,
  ) {
    super(offer);
  }
}
typeName(TargetOfferConnectErrorState, 'TargetOfferConnectErrorState');

export class TargetOfferLoadErrorState extends TargetOfferState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(TargetOfferLoadErrorState, 'TargetOfferLoadErrorState');

/** One-shot outcome of every successful connect, also when the state does not change. */
export class TargetOfferConnectSucceeded extends Value {}
typeName(TargetOfferConnectSucceeded, 'TargetOfferConnectSucceeded');
