/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';
import type { TargetOfferEntity } from '../promotions/domain/entities/target_offer_entity.ts';

/**
 * Re-exported as a type only, so users of the argument records can import it from here at no
 * run-time cost.
 */
export type { TargetOfferEntity };

/**
 * Merges this feature's routes into the router's argument map at the type level. A route mapped to
 * undefined takes no argument record.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    TargetOffersRoute: undefined;
    DravoRoute: DravoRouteArgs;
    TargetOfferGroupDetailsRoute: TargetOfferGroupDetailsRouteArgs;
  }
}

export class DravoRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly taskId: string;
  /**
   * Has three states: undefined is kept apart from false and is not defaulted.
   */
  readonly openFromPush: boolean | undefined;
  constructor(init: { key?: RouteKey; taskId?: string; openFromPush?: boolean } = {}) {
    super();
    this.key = init.key;
    // An omitted id becomes an empty string, which TargetOfferBloc answers with a load error when
    // a load event carries it.
    this.taskId = init.taskId ?? '';
    this.openFromPush = init.openFromPush;
  }
}
typeName(DravoRouteArgs, 'DravoRouteArgs');

export class TargetOfferGroupDetailsRouteArgs extends RouteArgs {
  readonly groupName: string;
  /**
   * Holds the caller's array itself, not a copy; readonly stops changes only through this type.
   */
  readonly targets: readonly TargetOfferEntity[];
  readonly key: RouteKey;
  constructor(init: { groupName: string; targets: readonly TargetOfferEntity[]; key?: RouteKey }) {
    super();
    this.groupName = init.groupName;
    this.targets = init.targets;
    this.key = init.key;
  }
}
typeName(TargetOfferGroupDetailsRouteArgs, 'TargetOfferGroupDetailsRouteArgs');
