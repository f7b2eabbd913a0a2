/*
 * Checks the groups reply with zod and rebuilds it as model objects. The whole reply is parsed
 * before any model is built, so one bad field in a single offer or promotion rejects everything.
 * After that, optional fields that were absent or null are both stored as null, and code further
 * on has one case to handle.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Only `taskId` is required, and it must be a whole number: 7.5 or "7" fails.
 */
const targetSchema = z.object({
  taskId: z.number().int(),
  link: z.string().nullish(),
  screenLink: z.string().nullish(),
  name: z.string().nullish(),
  description: z.string().nullish(),
  // Null or absent: no status; any number but 0 and 1 fails the whole reply.
  productStatus: z.union([z.literal(0), z.literal(1)]).nullish(),
});
const shortSchema = z.object({
  id: z.string(),
  name: z.string().nullish(),
  shortDescription: z.string().nullish(),
});
/**
 * A group needs an id but may come without a name or a list of promotions.
 */
const groupSchema = z.object({
  id: z.string(),
  name: z.string().nullish(),
  promotions: z.array(shortSchema).nullish(),
});
/**
 * `groups` is required: a reply without it fails, while an empty array is accepted and gives no
 * groups. Keys not listed in the schemas are dropped by zod without an error.
 */
const schema = z.object({
  targetOfferGroup: z
    .object({ name: z.string().nullish(), targets: z.array(targetSchema).nullish() })
    .nullish(),
  groups: z.array(groupSchema),
});

export class TargetOfferModel extends Value {
  constructor(
    readonly taskId: number,
    readonly link: string | null,
    readonly screenLink: string | null,
    readonly name: string | null,
    readonly description: string | null,
    /** 0 or 1; null when absent. */
    readonly productStatus: 0 | 1 | null,
  ) {
    super();
  }
}
typeName(TargetOfferModel, 'TargetOfferModel');

/**
 * `targets` is null when the reply has no list and empty when the list is empty.
 */
export class TargetOfferGroupModel extends Value {
  constructor(
    readonly name: string | null,
    readonly targets: readonly TargetOfferModel[] | null,
  ) {
    super();
  }
}
typeName(TargetOfferGroupModel, 'TargetOfferGroupModel');

export class PromotionShortModel extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly shortDescription: string | null,
  ) {
    super();
  }
}
typeName(PromotionShortModel, 'PromotionShortModel');

export class PromotionGroupModel extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly promotions: readonly PromotionShortModel[] | null,
  ) {
    super();
  }
}
typeName(PromotionGroupModel, 'PromotionGroupModel');

/** The reply of "promotion/groups". */
export class PromotionGroupsResponseModel extends Value {
  constructor(
    readonly targetOfferGroup: TargetOfferGroupModel | null,
    readonly groups: readonly PromotionGroupModel[],
  ) {
    super();
  }

  /**
   * Uses no `this`, which lets the API class pass it on as a bare function.
   */
  static fromJson(data: unknown): PromotionGroupsResponseModel {
    // Throws on a mismatch, so the code below can rely on the types and needs no checks beyond
    // those for null.
    const json = schema.parse(data);
    const special = json.targetOfferGroup;
    return new PromotionGroupsResponseModel(
      special
        ? new TargetOfferGroupModel(
            special.name ?? null,
            special.targets
              ? special.targets.map(
                  (t) =>
                    new TargetOfferModel(
                      t.taskId,
                      t.link ?? null,
                      t.screenLink ?? null,
                      t.name ?? null,
                      t.description ?? null,
                      t.productStatus ?? null,
                    ),
                )
              : null,
          )
        : null,
      json.groups.map(
        (g) =>
          new PromotionGroupModel(
            g.id,
            g.name ?? null,
            g.promotions
              ? g.promotions.map(
                  (p) => new PromotionShortModel(p.id, p.name ?? null, p.shortDescription ?? null),
                )
              : null,
          ),
      ),
    );
  }
}
typeName(PromotionGroupsResponseModel, 'PromotionGroupsResponseModel');
