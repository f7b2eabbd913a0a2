/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Merges these entries into the router's own interface, tying each route name to its argument
 * class at compile time; undefined marks a route without arguments. Nothing of this exists at run
 * time.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    ShareBalanceRoute: undefined;
    ShareBalanceConfirmRoute: ShareBalanceConfirmRouteArgs;
    ShareBalanceVerifyRoute: ShareBalanceVerifyRouteArgs;
  }
}

import type { ShareBalanceTransferOrderParams } from './domain/entities/share_balance_entities.ts';

export type { ShareBalanceTransferOrderParams };

export class ShareBalanceConfirmRouteArgs extends RouteArgs {
  readonly shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
  readonly senderPhoneNumber: string;
  readonly key: RouteKey;
  constructor(init: {
    shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
    senderPhoneNumber: string;
    key?: RouteKey;
  }) {
    super();
    this.shareBalanceTransferOrderParams = init.shareBalanceTransferOrderParams;
    this.senderPhoneNumber = init.senderPhoneNumber;
    // Stays undefined when the caller gives no key.
    this.key = init.key;
  }
}
// The name is passed as text, so it does not depend on the class name, which a minifying build may
// shorten.
typeName(ShareBalanceConfirmRouteArgs, 'ShareBalanceConfirmRouteArgs');

/**
 * Holds the same fields as the confirm arguments but must remain a class of its own, because the
 * verify page requests its arguments by this class.
 */
export class ShareBalanceVerifyRouteArgs extends RouteArgs {
  readonly shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
  readonly senderPhoneNumber: string;
  readonly key: RouteKey;
  constructor(init: {
    shareBalanceTransferOrderParams: ShareBalanceTransferOrderParams;
    senderPhoneNumber: string;
    key?: RouteKey;
  }) {
    super();
    this.shareBalanceTransferOrderParams = init.shareBalanceTransferOrderParams;
    this.senderPhoneNumber = init.senderPhoneNumber;
    this.key = init.key;
  }
}
typeName(ShareBalanceVerifyRouteArgs, 'ShareBalanceVerifyRouteArgs');
