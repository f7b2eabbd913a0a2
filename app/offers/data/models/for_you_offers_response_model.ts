/*
 * Checks the for-you reply against a schema and copies it into immutable value models. The schema
 * accepts an optional key that is missing or null, and the models hold null for both, so later
 * code has one kind of absence to test.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * One offer that breaks these rules, say with a fractional taskId, fails the whole list and is not
 * skipped.
 */
const offerSchema = z.object({
  taskId: z.number().int(),
  link: z.string().nullish(),
  screenLink: z.string().nullish(),
  name: z.string(),
  description: z.string(),
  productStatus: z.number().int().nullish(),
});
const schema = z.object({ targetOffers: z.array(offerSchema) });

export class ForYouOfferModel extends Value {
  constructor(
    readonly taskId: number,
    readonly link: string | null,
    readonly screenLink: string | null,
    readonly name: string,
    readonly description: string,
    readonly productStatus: number | null,
  ) {
    super();
  }
}
typeName(ForYouOfferModel, 'ForYouOfferModel');

/** The for-you reply: {"targetOffers": [...]}. */
export class ForYouOffersResponseModel extends Value {
  constructor(readonly targetOffers: readonly ForYouOfferModel[]) {
    super();
  }

  /** Fails with the reading error when a required key is missing or of another type. */
  static fromJson(data: unknown): ForYouOffersResponseModel {
    // Parsing comes first, so the mapping below can rely on the types. An empty array is valid and
    // gives an empty list.
    const json = schema.parse(data);
    return new ForYouOffersResponseModel(
      json.targetOffers.map(
        (o) =>
          new ForYouOfferModel(
            o.taskId,
            o.link ?? null,
            o.screenLink ?? null,
            o.name,
            o.description,
            o.productStatus ?? null,
          ),
      ),
    );
  }
}
typeName(ForYouOffersResponseModel, 'ForYouOffersResponseModel');
