import { z } from 'zod';
import { Amount } from '../../../core/values/amount.ts';
import { zText } from '../../../core/values/json_readers.ts';

/*
 * The tariff replies. Models are the readers' outputs: a required key absent or of another type,
 * or a non-boolean "success", makes the whole reply unreadable. Enum strings are kept as text
 * here and read by the mappers, so one unknown string fails the call that carries it.
 */

const nullish = <T extends z.ZodType>(schema: T) => schema.nullish().transform((v) => v ?? null);

/** A JSON number that must be a whole number ("externalId": 12.0 reads as 12). */
const zInteger = z.number().refine(Number.isSafeInteger, { message: 'Not a whole number' });

/** A JSON number read as an exact decimal, or null. */
const zDecimal = z
  .number()
  .nullish()
  .transform((v) => (v === undefined || v === null ? null : Amount.of(v)));

export const tariffFeeSchema = z.object({ amount: zText, unit: zText, icon: zText });
export type TariffFeeModel = z.infer<typeof tariffFeeSchema>;

export const tariffElementSchema = z.object({ quantity: zText, unit: zText, icon: zText });
export type TariffElementModel = z.infer<typeof tariffElementSchema>;

export const tariffParameterSchema = z.object({
  quantity: zText,
  unit: zText,
  icon: zText,
  type: zText,
  description: zText,
});
export type TariffParameterModel = z.infer<typeof tariffParameterSchema>;

// "name" is read (and so type-checked) and then dropped.
const groupRefSchema = z.object({ code: z.string(), name: zText }).transform((g) => ({ code: g.code }));

const myTariffShape = {
  subscriptionFee: nullish(tariffFeeSchema),
  promoSubscriptionFee: nullish(tariffFeeSchema),
  name: zText,
  description: zText,
  note: zText,
  webSiteLink: zText,
  typedElements: nullish(z.array(tariffParameterSchema)),
};

export const myTariffSchema = z.object(myTariffShape);
export type MyTariffModel = z.infer<typeof myTariffSchema>;

export const tariffSchema = z.object({
  ...myTariffShape,
  group: nullish(groupRefSchema),
  externalId: zInteger,
  listDescription: zText,
  elements: nullish(z.array(tariffElementSchema)),
  own: nullish(z.boolean()),
  switchPrice: zDecimal,
});
export type TariffModel = z.infer<typeof tariffSchema>;

export const tariffGroupSchema = z.object({
  code: z.string(),
  name: zText,
  tariffs: nullish(z.array(tariffSchema)),
});
export type TariffGroupModel = z.infer<typeof tariffGroupSchema>;

const bannerSchema = z.object({ id: z.string(), image: zText, link: zText, screenLink: zText });
export type TariffBannerModel = z.infer<typeof bannerSchema>;

const bannersResultSchema = z.object({ success: z.boolean(), value: nullish(z.array(bannerSchema)) });
export type TariffBannersResultModel = z.infer<typeof bannersResultSchema>;

export const tariffScreenSchema = z.object({
  tariff: z.object({ success: z.boolean(), value: myTariffSchema }),
  adBanners: nullish(bannersResultSchema),
  targetBanners: nullish(bannersResultSchema),
});
export type TariffScreenModel = z.infer<typeof tariffScreenSchema>;

export const readTariffGroups = (data: unknown): TariffGroupModel[] => z.array(tariffGroupSchema).parse(data);
export const readTariff = (data: unknown): TariffModel => tariffSchema.parse(data);
export const readTariffScreen = (data: unknown): TariffScreenModel => tariffScreenSchema.parse(data);
