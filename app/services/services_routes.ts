/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Interface merging adds this feature's routes to the router's own map, so the path must name the
 * module that declares RouteArgsMap. An undefined entry marks a route without an argument record.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    ServiceDetailsRoute: ServiceDetailsRouteArgs;
    ServicesMainRoute: undefined;
    ServicesListRoute: ServicesListRouteArgs;
  }
}

import type { ServiceEntity } from './domain/entities/service_entities.ts';

export type { ServiceEntity };

/**
 * Each field may be left out, and so may the whole init object, so a reader must cope with a
 * record in which everything is undefined.
 */
export class ServiceDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly service: ServiceEntity | undefined;
  readonly urlToFetchService: string | undefined;
  readonly id: string | undefined;
  readonly offerId: string | undefined;
  readonly openFromPush: boolean | undefined;
  constructor(
    init: {
      key?: RouteKey;
      service?: ServiceEntity;
      urlToFetchService?: string;
      id?: string;
      offerId?: string;
      openFromPush?: boolean;
    } = {},
  ) {
    super();
    this.key = init.key;
    this.service = init.service;
    this.urlToFetchService = init.urlToFetchService;
    this.id = init.id;
    this.offerId = init.offerId;
    this.openFromPush = init.openFromPush;
  }
}
typeName(ServiceDetailsRouteArgs, 'ServiceDetailsRouteArgs');

/**
 * Unlike the details record, the category and its services are required. The list is kept by
 * reference, and readonly binds only the type checker, so the caller should not change the array
 * afterwards.
 */
export class ServicesListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly categoryName: string;
  readonly serviceList: readonly ServiceEntity[];
  constructor(init: { key?: RouteKey; categoryName: string; serviceList: readonly ServiceEntity[] }) {
    super();
    this.key = init.key;
    this.categoryName = init.categoryName;
    this.serviceList = init.serviceList;
  }
}
typeName(ServicesListRouteArgs, 'ServicesListRouteArgs');
