import { z } from 'zod';
import { zDateTime, zFlag, zText } from '../../../core/values/json_readers.ts';

/*
 * The bonus replies. A key that is absent or null reads as none unless required; a value of
 * another JSON type fails the whole reply, also for the keys that are dropped after reading.
 */

/** A JSON number read as an integer, the fraction cut off toward zero; null or absent gives none. */
const zWhole = z
  .number()
  .nullish()
  .transform((v) => (v === undefined || v === null ? null : Math.trunc(v)));

export const bonusAccountSchema = z.object({ isIncludedInBonusProgram: zFlag, accountBalance: zWhole });
export type BonusAccountModel = z.infer<typeof bonusAccountSchema>;

export const bonusExpirationSchema = z.object({ bonusesAmount: zWhole, expirationDate: zDateTime });
export type BonusExpirationModel = z.infer<typeof bonusExpirationSchema>;

export const bonusSchema = z.object({
  id: z.string(),
  name: zText,
  code: zText,
  unitQuantity: zText,
  unitName: zText,
  description: zText,
  validityPeriod: zText,
  packageGroup: zText,
  spendingRules: zText,
  fullDescriptionLink: zText,
  iconResourceId: zText,
  isAvailableForOrder: zFlag,
  groupId: zText,
});
export type BonusModel = z.infer<typeof bonusSchema>;

export const bonusGroupSchema = z.object({
  id: z.string(),
  name: zText,
  bonuses: z
    .array(bonusSchema)
    .nullish()
    .transform((v) => v ?? null),
});
export type BonusGroupModel = z.infer<typeof bonusGroupSchema>;

const historyEventSchema = z.object({
  id: z.string(),
  eventName: zText,
  eventDate: zDateTime,
  bonusesAmount: zWhole,
});
export type BonusHistoryEventModel = z.infer<typeof historyEventSchema>;

export const bonusHistoryPageSchema = z
  .object({
    content: z
      .array(historyEventSchema)
      .nullish()
      .transform((v) => v ?? null),
    last: zFlag,
    number: zWhole,
    // Read for their type only, then dropped.
    totalPages: z.number().nullish(),
    totalElements: z.number().nullish(),
    numberOfElements: z.number().nullish(),
    size: z.number().nullish(),
    first: z.boolean().nullish(),
    empty: z.boolean().nullish(),
    sort: z.array(z.unknown()).nullish(),
  })
  .transform(({ content, last, number }) => ({ content, last, number }));
export type BonusHistoryPageModel = z.infer<typeof bonusHistoryPageSchema>;

export const readBonusAccount = (d: unknown): BonusAccountModel => bonusAccountSchema.parse(d);
export const readBonusExpiration = (d: unknown): BonusExpirationModel => bonusExpirationSchema.parse(d);
export const readBonus = (d: unknown): BonusModel => bonusSchema.parse(d);
export const readBonusGroups = (d: unknown): BonusGroupModel[] => z.array(bonusGroupSchema).parse(d);
export const readBonusHistoryPage = (d: unknown): BonusHistoryPageModel => bonusHistoryPageSchema.parse(d);

/** The history call's query, in sending order; the size is always 20. */
export interface BonusHistoryQuery {
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly page: number;
  readonly size: 20;
}

/** The order call's body. */
export class BonusOrderRequestModel {
  constructor(
    readonly bonusGroupId: string,
    readonly bonusId: string,
  ) {}

  /** Every key, in this order. */
  toJson(): Record<string, unknown> {
    return { bonusGroupId: this.bonusGroupId, bonusId: this.bonusId };
  }
}
