/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Merges this feature's routes into the router's RouteArgsMap interface, so the type checker ties
 * each route name to its argument type. Undefined marks a route without arguments. The block has
 * no effect at run time.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    BonusDetailsRoute: BonusDetailsRouteArgs;
    BonusesGroupListRoute: undefined;
    BonusesListRoute: BonusesListRouteArgs;
    BonusesHistoryRoute: undefined;
  }
}

import type { BonusEntity, BonusGroupEntity } from './domain/entities/bonus_entities.ts';

export type { BonusEntity, BonusGroupEntity };

/**
 * Every field is optional because there are two ways in: a gift handed over with its group id and
 * member flag, or a link or id to fetch it by. Gaps are undefined here, while
 * BonusDetailsLoadEvent takes null, so they have to be converted in between.
 */
export class BonusDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly groupId: string | undefined;
  readonly bonus: BonusEntity | undefined;
  readonly isIncludedInBonusProgram: boolean | undefined;
  readonly urlToFetchBonus: string | undefined;
  readonly id: string | undefined;
  constructor(
    init: {
      key?: RouteKey;
      groupId?: string;
      bonus?: BonusEntity;
      isIncludedInBonusProgram?: boolean;
      urlToFetchBonus?: string;
      id?: string;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.groupId = init.groupId;
    this.bonus = init.bonus;
    this.isIncludedInBonusProgram = init.isIncludedInBonusProgram;
    this.urlToFetchBonus = init.urlToFetchBonus;
    this.id = init.id;
  }
}
typeName(BonusDetailsRouteArgs, 'BonusDetailsRouteArgs');

/**
 * Unlike the details record, the init object has no default: the group and the member flag must be
 * given.
 */
export class BonusesListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly bonusesGroup: BonusGroupEntity;
  readonly isIncludedInBonusProgram: boolean;
  constructor(init: { key?: RouteKey; bonusesGroup: BonusGroupEntity; isIncludedInBonusProgram: boolean }) {
    super();
    this.key = init.key;
    this.bonusesGroup = init.bonusesGroup;
    this.isIncludedInBonusProgram = init.isIncludedInBonusProgram;
  }
}
typeName(BonusesListRouteArgs, 'BonusesListRouteArgs');
