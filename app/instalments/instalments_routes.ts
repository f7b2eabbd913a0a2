/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';
import type { InstallmentEntity } from './domain/entities/installment_entities.ts';

/**
 * Merges this feature's routes into the router's argument map at compile time; nothing is added at
 * run time. The path must keep resolving to the router's own module, or the entries would not
 * reach its map.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    /**
     * undefined marks a route without arguments.
     */
    InstallmentGroupsRoute: undefined;
    InstallmentDetailsRoute: InstallmentDetailsRouteArgs;
  }
}

export class InstallmentDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly installment: InstallmentEntity;
  constructor(init: { key?: RouteKey; installment: InstallmentEntity }) {
    super();
    this.key = init.key;
    this.installment = init.installment;
  }
}
typeName(InstallmentDetailsRouteArgs, 'InstallmentDetailsRouteArgs');
