/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    RemainsListRoute: RemainsListRouteArgs;
    RemainDetailsRoute: RemainDetailsRouteArgs;
  }
}
/** The new order of the remains, as the remains list reports it. */
export type RemainsOrder = readonly unknown[];

export class RemainsListRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly onRemainsOrderChanged: (order: RemainsOrder) => void;
  constructor(init: { key?: RouteKey; onRemainsOrderChanged: (order: RemainsOrder) => void }) {
    super();
    this.key = init.key;
    this.onRemainsOrderChanged = init.onRemainsOrderChanged;
  }
}
typeName(RemainsListRouteArgs, 'RemainsListRouteArgs');

export class RemainDetailsRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly remainCode: string;
  constructor(init: { key?: RouteKey; remainCode: string }) {
    super();
    this.key = init.key;
    this.remainCode = init.remainCode;
  }
}
typeName(RemainDetailsRouteArgs, 'RemainDetailsRouteArgs');
