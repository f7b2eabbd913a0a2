/*
 * Checks the block's info reply against a schema and turns it into a value object, with null where
 * the reply had no text or price.
 */
import { z } from 'zod';
import { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';

const ACTIONS = ['ADD', 'DEL', 'inProcess'] as const;
export type NumberBlockingActionWire = (typeof ACTIONS)[number];

const schema = z.object({
  availableActionBtnText: z.string().nullish(),
  priceValue: z.number().nullish(),
  availableAction: z.enum(ACTIONS).nullish(),
});

/** The block's info reply; an absent key counts as null, a null or absent action as "inProcess". */
export class NumberBlockingInfoModel extends Value {
  constructor(
    readonly availableActionBtnText: string | null,
    readonly priceValue: Amount | null,
    readonly availableAction: NumberBlockingActionWire,
  ) {
    super();
  }

  /**
   * Throws zod's error on a wrong type or an unknown action such as "PAUSE". A price of 0 is kept
   * as an amount, since just null and undefined count as missing.
   */
  static fromJson(data: unknown): NumberBlockingInfoModel {
    const m = schema.parse(data);
    return new NumberBlockingInfoModel(
      m.availableActionBtnText ?? null,
      m.priceValue === null || m.priceValue === undefined ? null : Amount.of(m.priceValue),
      m.availableAction ?? 'inProcess',
    );
  }
}
typeName(NumberBlockingInfoModel, 'NumberBlockingInfoModel');
