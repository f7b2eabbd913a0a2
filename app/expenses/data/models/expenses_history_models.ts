/*
 * Reads the replies of the history and category calls. The zod schemas check the JSON and build
 * the item models in their transforms, and `fromJson` then wraps these in the reply's own model.
 * Fields of an item may be null, but the arrays themselves are required.
 */
import { z } from 'zod';
import type { Amount } from '../../../core/values/amount.ts';
import type { DateTime } from '../../../core/values/date_time.ts';
import { zAmount } from '../../../core/values/json_amount_reader.ts';
import { zDateTime, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class OutgoingOperationModel extends Value {
  constructor(
    readonly dataTime: DateTime | null,
    readonly productName: string | null,
    readonly discountName: string | null,
    readonly tariffUnit: string | null,
    readonly sum: Amount | null,
    readonly extraParam: string | null,
  ) {
    super();
  }
}
typeName(OutgoingOperationModel, 'OutgoingOperationModel');

/**
 * `operations` may be empty, but a missing or null one makes the parse throw; one malformed
 * operation also fails the whole history.
 */
const historySchema = z.object({
  expenseReport: z.number().nullish(),
  operations: z.array(
    z
      .object({
        dataTime: zDateTime,
        productName: zText,
        discountName: zText,
        tariffUnit: zText,
        sum: zAmount,
        extraParam: zText,
      })
      .transform(
        (v) =>
          new OutgoingOperationModel(
            v.dataTime,
            v.productName,
            v.discountName,
            v.tariffUnit,
            v.sum,
            v.extraParam,
          ),
      ),
  ),
});

/**
 * `expenseReport` keeps its fraction here; the history mapper cuts it later, so 12.7 is still 12.7
 * in this model and 12 in the entity.
 */
export class OutgoingsHistoryModel extends Value {
  constructor(
    readonly expenseReport: number | null,
    readonly operations: readonly OutgoingOperationModel[],
  ) {
    super();
  }

  /**
   * Handed to `restCall` as a bare function, so it must not use `this`. A missing report becomes
   * null.
   */
  static fromJson(data: unknown): OutgoingsHistoryModel {
    const v = historySchema.parse(data);
    return new OutgoingsHistoryModel(v.expenseReport ?? null, v.operations);
  }
}
typeName(OutgoingsHistoryModel, 'OutgoingsHistoryModel');

/**
 * An item without a code is still accepted here; dropping it is left to the categories mapper.
 */
export class OutgoingCategoryModel extends Value {
  constructor(
    readonly category: string | null,
    readonly displayName: string | null,
  ) {
    super();
  }
}
typeName(OutgoingCategoryModel, 'OutgoingCategoryModel');

export class OutgoingCategoriesModel extends Value {
  constructor(readonly categories: readonly OutgoingCategoryModel[]) {
    super();
  }

  /**
   * The transform runs per item, so `v.categories` already holds models in the order of the reply.
   */
  static fromJson(data: unknown): OutgoingCategoriesModel {
    const v = z
      .object({
        categories: z.array(
          z
            .object({ category: zText, displayName: zText })
            .transform((c) => new OutgoingCategoryModel(c.category, c.displayName)),
        ),
      })
      .parse(data);
    return new OutgoingCategoriesModel(v.categories);
  }
}
typeName(OutgoingCategoriesModel, 'OutgoingCategoriesModel');
