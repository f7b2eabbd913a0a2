/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Merges this feature's routes into the router's shared map; `undefined` marks a route that takes
 * no arguments.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    ExpensesRoute: undefined;
    ExpensesHistoryRoute: ExpensesHistoryRouteArgs;
  }
}

import type { DateRange } from '../ui_kit/pickers/date_range.ts';

export type { DateRange };

/**
 * The history page cannot be opened without a period, while `key` may be left out of `init`.
 */
export class ExpensesHistoryRouteArgs extends RouteArgs {
  readonly key: RouteKey;
  readonly period: DateRange;
  constructor(init: { key?: RouteKey; period: DateRange }) {
    super();
    this.key = init.key;
    this.period = init.period;
  }
}
typeName(ExpensesHistoryRouteArgs, 'ExpensesHistoryRouteArgs');
