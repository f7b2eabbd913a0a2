/*
 * Reads the reply of the expenses summary into value objects. The item schemas build their models
 * while parsing, so `fromJson` only has to put the finished parts together. A missing latest
 * charge stays null here, and the data mapper replaces it afterwards.
 */
import { z } from 'zod';
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zAmount } from '../../../core/values/json_amount_reader.ts';
import { zDateTime, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Drops the fraction toward zero: 12.9 gives 12 and -12.9 gives -12. Missing and null both give
 * null, while 0 stays 0, which a plain truth test would have lost.
 */
const zWhole = z
  .number()
  .nullish()
  .transform((v) => (v === undefined || v === null ? null : Math.trunc(v)));

export class LatestOutgoingModel extends Value {
  constructor(
    readonly category: string | null,
    readonly amount: Amount | null,
    readonly time: DateTime | null,
  ) {
    super();
  }
}
typeName(LatestOutgoingModel, 'LatestOutgoingModel');

export class OutgoingModel extends Value {
  constructor(
    readonly displayName: string | null,
    readonly amount: Amount | null,
    /** Hexadecimal "RRGGBB" or "AARRGGBB", with or without "#". */
    readonly color: string | null,
  ) {
    super();
  }
}
typeName(OutgoingModel, 'OutgoingModel');

/**
 * The truth test is enough here, since a parsed object is truthy even when all its fields are
 * null.
 */
const latestSchema = z
  .object({ category: zText, amount: zAmount, time: zDateTime })
  .nullish()
  .transform((v) => (v ? new LatestOutgoingModel(v.category, v.amount, v.time) : null));

/**
 * Only `outgoings` has to be an array, possibly empty; without it the parse throws and no summary
 * is built.
 */
const outgoingsSchema = z.object({
  expenseReport: zWhole,
  latest: latestSchema,
  totalAmount: zAmount,
  outgoings: z.array(
    z
      .object({ displayName: zText, amount: zAmount, color: zText })
      .transform((v) => new OutgoingModel(v.displayName, v.amount, v.color)),
  ),
});

export class OutgoingsModel extends Value {
  constructor(
    readonly expenseReport: number | null,
    readonly latest: LatestOutgoingModel | null,
    readonly totalAmount: Amount | null,
    readonly outgoings: readonly OutgoingModel[],
  ) {
    super();
  }

  /**
   * Passed to `restCall` unbound, so it names the class and never uses `this`. A mismatch throws
   * from `parse`.
   */
  static fromJson(data: unknown): OutgoingsModel {
    const v = outgoingsSchema.parse(data);
    return new OutgoingsModel(v.expenseReport, v.latest, v.totalAmount, v.outgoings);
  }
}
typeName(OutgoingsModel, 'OutgoingsModel');
