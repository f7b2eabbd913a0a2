/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Merges into the router's own map, so the route key fixes the argument type: TariffMainRoute
 * takes undefined, the other two take the records below. Nothing of it remains at run time.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    TariffMainRoute: undefined;
    TariffListRoute: TariffListRouteArgs;
    TariffDetailsRoute: TariffDetailsRouteArgs;
  }
}

import type { TariffEntity } from './domain/entities/tariff_entities.ts';

export type { TariffEntity };

/**
 * Only key may be left out. The array is kept by reference and readonly binds the type checker
 * alone, so a later change to the caller's array shows here too.
 */
export class TariffListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly tariffs: readonly TariffEntity[];
  readonly groupName: string;
  readonly isAuth: boolean;
  constructor(init: {
    key?: RouteKey;
    tariffs: readonly TariffEntity[];
    groupName: string;
    isAuth: boolean;
  }) {
    super();
    this.key = init.key;
    this.tariffs = init.tariffs;
    this.groupName = init.groupName;
    this.isAuth = init.isAuth;
  }
}
typeName(TariffListRouteArgs, 'TariffListRouteArgs');

/**
 * Calling the constructor with no argument is valid and leaves all six fields undefined, so a
 * reader must handle that case. An absent openFromPush stays undefined and does not become false.
 */
export class TariffDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly tariff: TariffEntity | undefined;
  readonly urlToFetchTariff: string | undefined;
  readonly id: string | undefined;
  readonly offerId: string | undefined;
  readonly openFromPush: boolean | undefined;
  constructor(
    init: {
      key?: RouteKey;
      tariff?: TariffEntity;
      urlToFetchTariff?: string;
      id?: string;
      offerId?: string;
      openFromPush?: boolean;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.tariff = init.tariff;
    this.urlToFetchTariff = init.urlToFetchTariff;
    this.id = init.id;
    this.offerId = init.offerId;
    this.openFromPush = init.openFromPush;
  }
}
typeName(TariffDetailsRouteArgs, 'TariffDetailsRouteArgs');
