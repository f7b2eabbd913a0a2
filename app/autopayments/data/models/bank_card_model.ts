/*
 * Turns card JSON into card models in two steps: the schema checks and converts the fields, then
 * fromSchema copies its output into the constructor. Code that has already parsed with the
 * exported schema can call fromSchema and skip a second parse.
 */
import { z } from 'zod';
import { zNumber, zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Drops the fraction toward zero, so 12.9 gives 12. The null check matters because
 * Math.trunc(null) would be 0, a number where there was no value.
 */
const toInt = (v: number | null) => (v === null ? null : Math.trunc(v));

export const bankCardSchema = z.object({
  cardId: z.number().transform(Math.trunc),
  cardName: zText,
  last4: zText,
  expirationMonth: z.pipe(zNumber, z.transform(toInt)),
  expirationYear: z.pipe(zNumber, z.transform(toInt)),
});

export class BankCardModel extends Value {
  constructor(
    readonly cardId: number,
    readonly cardName: string | null,
    readonly last4: string | null,
    readonly expirationMonth: number | null,
    readonly expirationYear: number | null,
  ) {
    super();
  }

  static fromSchema(json: z.output<typeof bankCardSchema>): BankCardModel {
    return new BankCardModel(
      json.cardId,
      json.cardName,
      json.last4,
      json.expirationMonth,
      json.expirationYear,
    );
  }

  /** A card without "cardId" fails, and with it the whole list. */
  static fromJson(data: unknown): BankCardModel {
    return BankCardModel.fromSchema(bankCardSchema.parse(data));
  }
}
typeName(BankCardModel, 'BankCardModel');
