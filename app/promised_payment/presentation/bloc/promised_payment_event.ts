/*
 * Names the requests the bloc accepts: loading the settings, checking an amount and activating it.
 * The last two carry the amount, so the handlers need nothing from the page at the time they run.
 */
import type { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class PromisedPaymentEvent extends Value {}

export class PromisedPaymentLoadEvent extends PromisedPaymentEvent {}
typeName(PromisedPaymentLoadEvent, 'PromisedPaymentLoadEvent');

export class PromisedPaymentCheckEvent extends PromisedPaymentEvent {
  constructor(readonly amount: Amount) {
    super();
  }
}
typeName(PromisedPaymentCheckEvent, 'PromisedPaymentCheckEvent');

export class PromisedPaymentAddEvent extends PromisedPaymentEvent {
  constructor(readonly amount: Amount) {
    super();
  }
}
typeName(PromisedPaymentAddEvent, 'PromisedPaymentAddEvent');
