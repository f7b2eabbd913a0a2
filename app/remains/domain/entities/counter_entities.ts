import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/** One counter group: a package's remaining amount with its limit and unit. */
export class CounterGroupEntity extends Value {
  constructor(
    readonly code: string,
    /** Null: neither kind; the views then show no bar and no counters. */
    readonly isIntervalGroup: boolean | null,
    readonly name: string | null,
    readonly unitName: string | null,
    readonly totalValue: string | null,
    readonly totalLimit: number | null,
  ) {
    super();
  }
}
typeName(CounterGroupEntity, 'CounterGroupEntity');

/** The periodic charge of an interval counter; every field absent when the reply had none. */
export class CounterIntervalEntity extends Value {
  constructor(
    readonly name: string | null = null,
    readonly paymentDate: DateTime | null = null,
    readonly isUnlimited: boolean | null = null,
    readonly paymentSum: number | null = null,
  ) {
    super();
  }
}
typeName(CounterIntervalEntity, 'CounterIntervalEntity');

export class CounterEntity extends Value {
  constructor(
    readonly code: string,
    readonly name: string | null,
    readonly expirationDate: DateTime | null,
    readonly unitName: string | null,
    readonly currentValue: number | null,
    readonly limit: number | null,
    readonly detailsLink: string | null,
    readonly screenId: string | null,
    readonly interval: CounterIntervalEntity,
  ) {
    super();
  }
}
typeName(CounterEntity, 'CounterEntity');

export class CounterGroupDetailsEntity extends Value {
  constructor(
    readonly group: CounterGroupEntity,
    readonly counters: readonly CounterEntity[],
  ) {
    super();
  }
}
typeName(CounterGroupDetailsEntity, 'CounterGroupDetailsEntity');

/** The subscriber's order of the counter groups, by code. */
export class RemainsOrderEntity extends Value {
  constructor(readonly codes: readonly string[]) {
    super();
  }
}
typeName(RemainsOrderEntity, 'RemainsOrderEntity');
