/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';
import type { PromotionGroupDetailsArgs } from './domain/entities/promotion_groups_entity.ts';

/**
 * Merges this feature's routes into the router's map by declaration merging, which ties each route
 * name to its argument type at compile time.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    /**
     * Undefined marks a route without arguments.
     */
    PromotionGroupsRoute: undefined;
    PromotionDetailsRoute: PromotionDetailsRouteArgs;
    PromotionGroupDetailsRoute: PromotionGroupDetailsRouteArgs;
  }
}

/**
 * Names a promotion by id or by link. Both are optional to the compiler, but with neither the
 * details bloc ends in its error state.
 */
export class PromotionDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly id: string | undefined;
  readonly urlToFetchPromotion: string | undefined;
  constructor(init: { key?: RouteKey; id?: string; urlToFetchPromotion?: string } = {}) {
    super();
    this.key = init.key;
    this.id = init.id;
    this.urlToFetchPromotion = init.urlToFetchPromotion;
  }
}
typeName(PromotionDetailsRouteArgs, 'PromotionDetailsRouteArgs');

/**
 * Carries the loaded group itself, so its page needs no request; unlike the details arguments, the
 * init object and its args are required.
 */
export class PromotionGroupDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  /** The promotion group: its name and its promotions. */
  readonly args: PromotionGroupDetailsArgs;
  constructor(init: { key?: RouteKey; args: PromotionGroupDetailsArgs }) {
    super();
    this.key = init.key;
    this.args = init.args;
  }
}
typeName(PromotionGroupDetailsRouteArgs, 'PromotionGroupDetailsRouteArgs');
