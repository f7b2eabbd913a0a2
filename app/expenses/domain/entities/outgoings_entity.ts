/*
 * Immutable value objects for what a number spent in a period: one aggregate carries the latest
 * charge, the amounts per category, the total and the report depth. The latest charge is an object
 * even when the reply has none; its three fields are then null, so readers test the fields and not
 * the object.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class LatestOutgoingEntity extends Value {
  constructor(
    readonly category: string | null,
    readonly amount: Amount | null,
    readonly time: DateTime | null,
  ) {
    super();
  }
}
typeName(LatestOutgoingEntity, 'LatestOutgoingEntity');

export class OutgoingEntity extends Value {
  constructor(
    readonly displayName: string | null,
    readonly amount: Amount | null,
    readonly color: string | null,
  ) {
    super();
  }
}
typeName(OutgoingEntity, 'OutgoingEntity');

/** What the number spent in a period, by category. */
export class OutgoingsEntity extends Value {
  constructor(
    readonly latest: LatestOutgoingEntity,
    readonly outgoings: readonly OutgoingEntity[],
    readonly totalAmount: Amount | null,
    /** Days back the server reports expenses for. */
    readonly expenseReport: number | null,
  ) {
    super();
  }
}
typeName(OutgoingsEntity, 'OutgoingsEntity');
