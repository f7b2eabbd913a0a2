/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey, withoutQuery } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Declaration merging adds these routes to the router's own map, tying each route name to its
 * argument type. It exists only for the compiler, and a new route of this feature needs an entry
 * here.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    BankCardPaymentRoute: BankCardPaymentRouteArgs;
    PayByCardAbilityRoute: PayByCardAbilityRouteArgs;
    PayByCardRoute: PayByCardRouteArgs;
    /**
     * Undefined marks a route that takes no arguments.
     */
    ApplePayPaymentRoute: undefined;
  }
}

import type { PaymentRequestEntity } from './domain/entities/payment_request_entity.ts';

/**
 * Lets callers that build the arguments below import the entity type from here too.
 */
export type { PaymentRequestEntity };

export class BankCardPaymentRouteArgs extends RouteArgs {
  readonly needSaveCardForAutoPayment: boolean;
  readonly key: RouteKey;
  /**
   * The whole init may be left out, so the form can be opened without arguments; the save-card
   * flag is then false.
   */
  constructor(init: { needSaveCardForAutoPayment?: boolean; key?: RouteKey } = {}) {
    super();
    this.needSaveCardForAutoPayment = init.needSaveCardForAutoPayment ?? false;
    this.key = init.key;
  }
}
typeName(BankCardPaymentRouteArgs, 'BankCardPaymentRouteArgs');

export class PayByCardAbilityRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly paymentRequestData: PaymentRequestEntity;
  /** The page title; the field's spelling is fixed, also in the text form. */
  readonly pageTittle: string | undefined;
  /**
   * The payment request is required, while key and title may be missing and stay undefined.
   */
  constructor(init: { key?: RouteKey; paymentRequestData: PaymentRequestEntity; pageTittle?: string }) {
    super();
    this.key = init.key;
    this.paymentRequestData = init.paymentRequestData;
    this.pageTittle = init.pageTittle;
  }
}
typeName(PayByCardAbilityRouteArgs, 'PayByCardAbilityRouteArgs');

export class PayByCardRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly pageTittle: string | undefined;
  readonly redirectUrl: string;
  constructor(init: { key?: RouteKey; pageTittle?: string; redirectUrl: string }) {
    super();
    this.key = init.key;
    this.pageTittle = init.pageTittle;
    // The address is kept whole in the field; only the text form shortens it.
    this.redirectUrl = init.redirectUrl;
  }

  /** The payment page's query carries the gateway's order data: the text form drops it. */
  override toString(): string {
    // Missing values are written as the word null: without key and title the text starts
    // "PayByCardRouteArgs{key: null, pageTittle: null". The fields are listed by hand, so a new
    // one appears only if added here.
    return `PayByCardRouteArgs{key: ${this.key ?? 'null'}, pageTittle: ${this.pageTittle ?? 'null'}, redirectUrl: ${withoutQuery(this.redirectUrl)}}`;
  }
}
typeName(PayByCardRouteArgs, 'PayByCardRouteArgs');
