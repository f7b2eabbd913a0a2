/*
 * Checks the reply for a single promotion with zod and turns it into a model object. Optional
 * fields that are absent or null both end up as null, while an empty string is kept as it is.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Both ids are required strings; without either the reply is refused.
 */
const schema = z.object({
  id: z.string(),
  groupId: z.string(),
  name: z.string().nullish(),
  shortDescription: z.string().nullish(),
  fullDescription: z.string().nullish(),
  notes: z.string().nullish(),
  iconUuid: z.string().nullish(),
  detailsLink: z.string().nullish(),
});

/** The reply of "promotion/{id}"; fullDescription and notes hold HTML. */
export class PromotionModel extends Value {
  constructor(
    readonly id: string,
    readonly groupId: string,
    readonly name: string | null,
    readonly shortDescription: string | null,
    readonly fullDescription: string | null,
    readonly notes: string | null,
    readonly iconUuid: string | null,
    readonly detailsLink: string | null,
  ) {
    super();
  }

  /**
   * Uses no `this`, so it can be handed over as a bare reader function.
   */
  static fromJson(data: unknown): PromotionModel {
    const j = schema.parse(data);
    return new PromotionModel(
      j.id,
      j.groupId,
      j.name ?? null,
      j.shortDescription ?? null,
      j.fullDescription ?? null,
      j.notes ?? null,
      j.iconUuid ?? null,
      j.detailsLink ?? null,
    );
  }
}
typeName(PromotionModel, 'PromotionModel');
