/*
 * Models the stages of the promised payment as classes that the bloc emits and the page tells
 * apart with instanceof. The key split is between states that carry the settings and those that do
 * not: only the former can show the form or start a check or an activation. Subclasses of the data
 * state add a cost or a failure where there is one.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type {
  PromisedPaymentCostEntity,
  PromisedPaymentSettingsEntity,
} from '../../domain/entities/promised_payment_entities.ts';

export abstract class PromisedPaymentState extends Value {}

/** The initial state, and the state while a check or an activation runs. */
export class PromisedPaymentLoadingState extends PromisedPaymentState {}
typeName(PromisedPaymentLoadingState, 'PromisedPaymentLoadingState');

/**
 * Has no settings to carry, so the page can show only the failure, and checks or activations are
 * ignored until a load succeeds.
 */
export class PromisedPaymentLoadErrorState extends PromisedPaymentState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(PromisedPaymentLoadErrorState, 'PromisedPaymentLoadErrorState');

/** A state that carries the settings; never emitted by itself. */
export abstract class PromisedPaymentDataState extends PromisedPaymentState {
  constructor(readonly settings: PromisedPaymentSettingsEntity) {
    super();
  }
}

export class PromisedPaymentLoadedState extends PromisedPaymentDataState {}
typeName(PromisedPaymentLoadedState, 'PromisedPaymentLoadedState');

/**
 * Adds the cost found by the check, which the page needs for its confirmation dialog. The cost
 * entity is present, but the serviceCost in it can be null.
 */
export class PromisedPaymentCheckedState extends PromisedPaymentDataState {
  constructor(
    settings: PromisedPaymentSettingsEntity,
    readonly cost: PromisedPaymentCostEntity,
  ) {
    super(settings);
  }
}
typeName(PromisedPaymentCheckedState, 'PromisedPaymentCheckedState');

export class PromisedPaymentAddedState extends PromisedPaymentDataState {}
typeName(PromisedPaymentAddedState, 'PromisedPaymentAddedState');

/**
 * A failed check or activation, with the settings kept. As it is also a data state, code that
 * treats it specially must test for it before testing for PromisedPaymentDataState.
 */
export class PromisedPaymentErrorState extends PromisedPaymentDataState {
  constructor(
    settings: PromisedPaymentSettingsEntity,
    readonly failure: unknown,
  ) {
    super(settings);
  }
}
typeName(PromisedPaymentErrorState, 'PromisedPaymentErrorState');
