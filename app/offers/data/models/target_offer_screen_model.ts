/*
 * Reads the reply for one target-offer screen: the schema checks it, then fromJson builds the
 * value models. Optional fields that are missing or null both end up as null, including the
 * product block.
 */
import { z } from 'zod/mini';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * z.lazy puts off building the schema until it is first used, so importing the module stays cheap.
 * The status may be any whole number here; the mapper gives it meaning.
 */
const productInfoSchema = z.lazy(() =>
  z.object({
    productType: z.enum(['SERVICE', 'TARIFF']),
    productStatus: z.int(),
    productId: z.string(),
    actionBtnName: z.string(),
  }),
);
const schema = z.lazy(() =>
  z.object({
    taskId: z.int(),
    screenId: z.string(),
    screenName: z.string(),
    content: z.string(),
    iconUuid: z.nullish(z.string()),
    offerUrl: z.nullish(z.string()),
    productInfo: z.nullish(productInfoSchema),
  }),
);

/**
 * Keep in step with the enum in productInfoSchema: the parsed value goes straight into a field of
 * this type, so an extra enum value would no longer compile.
 */
export type ProductInfoType = 'SERVICE' | 'TARIFF';

export class TargetOfferProductInfoModel extends Value {
  constructor(
    readonly productType: ProductInfoType,
    readonly productStatus: number,
    readonly productId: string,
    readonly actionBtnName: string,
  ) {
    super();
  }
}
typeName(TargetOfferProductInfoModel, 'TargetOfferProductInfoModel');

/** The reply of "target-offer/{taskId}/screen". */
export class TargetOfferScreenModel extends Value {
  constructor(
    readonly taskId: number,
    readonly screenId: string,
    readonly screenName: string,
    readonly content: string,
    readonly iconUuid: string | null,
    readonly offerUrl: string | null,
    readonly productInfo: TargetOfferProductInfoModel | null,
  ) {
    super();
  }

  /** A "productType" other than "SERVICE" or "TARIFF" fails the whole reply, as a missing required key does. */
  static fromJson(data: unknown): TargetOfferScreenModel {
    const json = schema.parse(data);
    // A product block that is present must be complete; only a missing or null one leads to null
    // below.
    const p = json.productInfo;
    return new TargetOfferScreenModel(
      json.taskId,
      json.screenId,
      json.screenName,
      json.content,
      json.iconUuid ?? null,
      json.offerUrl ?? null,
      p
        ? new TargetOfferProductInfoModel(p.productType, p.productStatus, p.productId, p.actionBtnName)
        : null,
    );
  }
}
typeName(TargetOfferScreenModel, 'TargetOfferScreenModel');
