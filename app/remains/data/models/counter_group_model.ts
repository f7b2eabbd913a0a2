/*
 * Turns untyped reply data into typed model objects. The two fromJson methods are the entry
 * points: each parses the whole reply with its schema first and then hands the checked parts to
 * the static of methods, so no model is built from a reply that fails. The list and details
 * replies share one group schema.
 */
import { z } from 'zod/mini';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zDateTime, zFlag, zJsonText, zNumber, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * z.lazy puts off building the object schema until it is first needed. The code is read with a
 * plain z.string(), so a single group with a missing or null code fails the entire reply.
 */
const groupSchema = z.lazy(() =>
  z.object({
    code: z.string(),
    name: zText,
    isIntervalGroup: zFlag,
    unitName: zText,
    totalValue: zJsonText,
    totalLimit: zNumber,
  }),
);

const intervalSchema = z.lazy(() =>
  z.object({
    name: zText,
    paymentDate: zDateTime,
    isUnlimited: zFlag,
    paymentSum: zNumber,
  }),
);

/**
 * An absent or null interval comes out as null through the nullish and transform steps; one that
 * is present but not an object still fails the reply.
 */
const counterSchema = z.lazy(() =>
  z.object({
    code: z.string(),
    name: zText,
    expirationDate: zDateTime,
    unitName: zText,
    currentValue: zNumber,
    limit: zNumber,
    detailsLink: zText,
    screenId: zText,
    interval: z.pipe(
      z.nullish(intervalSchema),
      z.transform((v) => v ?? null),
    ),
  }),
);

/** One counter group as the server sends it. */
export class CounterGroupModel extends Value {
  constructor(
    readonly code: string,
    readonly name: string | null,
    readonly isIntervalGroup: boolean | null,
    readonly unitName: string | null,
    readonly totalValue: string | null,
    readonly totalLimit: number | null,
  ) {
    super();
  }

  /**
   * Names the class instead of using this, which lets fromJson pass the method unbound to map; the
   * index and array that map adds are ignored.
   */
  static of(v: z.output<typeof groupSchema>): CounterGroupModel {
    return new CounterGroupModel(v.code, v.name, v.isIntervalGroup, v.unitName, v.totalValue, v.totalLimit);
  }
}
typeName(CounterGroupModel, 'CounterGroupModel');

export class CounterIntervalModel extends Value {
  constructor(
    readonly name: string | null,
    readonly paymentDate: DateTime | null,
    readonly isUnlimited: boolean | null,
    readonly paymentSum: number | null,
  ) {
    super();
  }
}
typeName(CounterIntervalModel, 'CounterIntervalModel');

export class CounterModel extends Value {
  constructor(
    readonly code: string,
    readonly name: string | null,
    readonly expirationDate: DateTime | null,
    readonly unitName: string | null,
    readonly currentValue: number | null,
    readonly limit: number | null,
    readonly detailsLink: string | null,
    readonly screenId: string | null,
    readonly interval: CounterIntervalModel | null,
  ) {
    super();
  }

  static of(v: z.output<typeof counterSchema>): CounterModel {
    // The schema has already folded an absent interval into null. An interval object whose fields
    // are all null is still truthy and gives a CounterIntervalModel.
    const i = v.interval;
    return new CounterModel(
      v.code,
      v.name,
      v.expirationDate,
      v.unitName,
      v.currentValue,
      v.limit,
      v.detailsLink,
      v.screenId,
      i ? new CounterIntervalModel(i.name, i.paymentDate, i.isUnlimited, i.paymentSum) : null,
    );
  }
}
typeName(CounterModel, 'CounterModel');

const groupsSchema = z.lazy(() => z.object({ groups: z.array(groupSchema) }));
const detailsSchema = z.lazy(() => z.object({ group: groupSchema, counters: z.array(counterSchema) }));

/** The list reply: {"groups": [...]} in server order. */
export class CounterGroupsModel extends Value {
  constructor(readonly groups: readonly CounterGroupModel[]) {
    super();
  }

  /** Fails with the reading error when the data is not this reply. */
  static fromJson(data: unknown): CounterGroupsModel {
    return new CounterGroupsModel(groupsSchema.parse(data).groups.map(CounterGroupModel.of));
  }
}
typeName(CounterGroupsModel, 'CounterGroupsModel');

/** The group reply: {"group": {...}, "counters": [...]}. */
export class CounterGroupDetailsModel extends Value {
  constructor(
    readonly group: CounterGroupModel,
    readonly counters: readonly CounterModel[],
  ) {
    super();
  }

  /**
   * Both group and counters must be present; an empty counters array is accepted.
   */
  static fromJson(data: unknown): CounterGroupDetailsModel {
    const v = detailsSchema.parse(data);
    return new CounterGroupDetailsModel(CounterGroupModel.of(v.group), v.counters.map(CounterModel.of));
  }
}
typeName(CounterGroupDetailsModel, 'CounterGroupDetailsModel');
