/** The routes whose pages this feature owns, and their argument records. */
import { RouteArgs, type RouteKey } from '../core/router/route_def.ts';
import { typeName } from '../core/values/value.ts';

/**
 * Merges three entries into the router's own RouteArgsMap interface, tying each route name to the
 * type of its arguments. The merge exists only for the type checker and leaves nothing at run
 * time. The list route is mapped to undefined because it has no argument record.
 */
declare module '../core/router/route_def.ts' {
  interface RouteArgsMap {
    AutoPaymentListRoute: undefined;
    AutoPaymentDetailsRoute: AutoPaymentDetailsRouteArgs;
    AutoPaymentCreateEditRoute: AutoPaymentCreateEditRouteArgs;
  }
}

import type { AutoPaymentEntity } from './domain/entities/auto_payment_entity.ts';
import type { AutoPaymentType } from './domain/entities/auto_payment_enums.ts';

export type { AutoPaymentEntity, AutoPaymentType };

export class AutoPaymentDetailsRouteArgs extends RouteArgs {
  readonly autoPayment: AutoPaymentEntity;
  readonly key: RouteKey;
  constructor(init: { autoPayment: AutoPaymentEntity; key?: RouteKey }) {
    super();
    this.autoPayment = init.autoPayment;
    this.key = init.key;
  }
}
typeName(AutoPaymentDetailsRouteArgs, 'AutoPaymentDetailsRouteArgs');

export class AutoPaymentCreateEditRouteArgs extends RouteArgs {
  /** Absent for a new autopayment. */
  readonly autoPayment: AutoPaymentEntity | undefined;
  /**
   * Held apart from autoPayment: the constructor neither derives it from the entity nor compares
   * the two, so a caller may pass either, both or none.
   */
  readonly autoPaymentType: AutoPaymentType | undefined;
  readonly key: RouteKey;
  /**
   * The default empty object lets the class be built with no argument at all, which leaves all
   * three fields undefined.
   */
  constructor(
    init: { autoPayment?: AutoPaymentEntity; autoPaymentType?: AutoPaymentType; key?: RouteKey } = {},
  ) {
    super();
    this.autoPayment = init.autoPayment;
    this.autoPaymentType = init.autoPaymentType;
    this.key = init.key;
  }
}
typeName(AutoPaymentCreateEditRouteArgs, 'AutoPaymentCreateEditRouteArgs');
