/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';
import type { RoamingGroupEntity, RoamingServiceEntity } from './domain/entities/roaming_entities.ts';

/**
 * Declaration merging adds these entries to the router's own map, so each key must match its
 * route's name exactly. A value of undefined marks a route that takes no argument record.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    RoamingServiceDetailsRoute: RoamingServiceDetailsRouteArgs;
    RoamingMainRoute: undefined;
    RoamingServicesListRoute: RoamingServicesListRouteArgs;
    TariffsByCountryRoute: TariffsByCountryRouteArgs;
  }
}

/**
 * Both the entity and the id are optional, and the whole init may be left out, so a reader must
 * handle either one, or both, being undefined.
 */
export class RoamingServiceDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly service: RoamingServiceEntity | undefined;
  readonly id: string | undefined;
  constructor(init: { key?: RouteKey; service?: RoamingServiceEntity; id?: string } = {}) {
    super();
    this.key = init.key;
    this.service = init.service;
    this.id = init.id;
  }
}
typeName(RoamingServiceDetailsRouteArgs, 'RoamingServiceDetailsRouteArgs');

/**
 * The group is required, so unlike the service details record this constructor has no default
 * init.
 */
export class RoamingServicesListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly group: RoamingGroupEntity;
  constructor(init: { key?: RouteKey; group: RoamingGroupEntity }) {
    super();
    this.key = init.key;
    this.group = init.group;
  }
}
typeName(RoamingServicesListRouteArgs, 'RoamingServicesListRouteArgs');

/**
 * The type demands a link but nothing checks its content, so an empty string is accepted.
 */
export class TariffsByCountryRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly roamingTariffsByCountryLink: string;
  constructor(init: { key?: RouteKey; roamingTariffsByCountryLink: string }) {
    super();
    this.key = init.key;
    this.roamingTariffsByCountryLink = init.roamingTariffsByCountryLink;
  }
}
typeName(TariffsByCountryRouteArgs, 'TariffsByCountryRouteArgs');
