import { z } from 'zod';

const text = z.string().nullish();

export const roamingPricedElementSchema = z.object({ unit: text, description: text, price: text });

export const roamingServiceSchema = z.object({
  id: z.string(),
  code: z.string(),
  name: text,
  description: text,
  titleDescription: text,
  buttonDescription: text,
  pricedElements: z.array(roamingPricedElementSchema).nullish(),
  billing: roamingPricedElementSchema.nullish(),
  webSiteLink: text,
  status: z
    .object({
      // Read as an integer: a fractional code is cut toward zero; its member is found by the mapper.
      code: z
        .number()
        .nullish()
        .transform((n) => (n === null || n === undefined ? null : Math.trunc(n))),
      actionName: text,
    })
    .nullish(),
});

export const roamingGroupSchema = z.object({
  id: z.string(),
  name: text,
  features: z.array(roamingServiceSchema).nullish(),
});

export const roamingSchema = z.object({
  roamingTariffsLink: text,
  groups: z.array(roamingGroupSchema).nullish(),
});

export type RoamingPricedElementModel = z.infer<typeof roamingPricedElementSchema>;
export type RoamingServiceModel = z.infer<typeof roamingServiceSchema>;
export type RoamingServiceStatusModel = NonNullable<RoamingServiceModel['status']>;
export type RoamingGroupModel = z.infer<typeof roamingGroupSchema>;
export type RoamingModel = z.infer<typeof roamingSchema>;

/** The roaming reply; fails with the reading error when it is not that reply. */
export function readRoamingModel(data: unknown): RoamingModel {
  return roamingSchema.parse(data);
}

/** One roaming option's reply. */
export function readRoamingServiceModel(data: unknown): RoamingServiceModel {
  return roamingServiceSchema.parse(data);
}
