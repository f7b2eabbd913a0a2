/*
 * Validates the raw charity reply and turns it into an immutable-by-type model. The schema runs
 * first and throws on a wrong type; the constructor then receives values in which an absent field
 * and a null one look the same.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * Each field may be a string, null or missing, so an empty object is a valid reply. Keys not
 * listed are dropped by zod and do not fail the reading.
 */
const schema = z.object({
  title: z.string().nullish(),
  eventDescription: z.string().nullish(),
  cacheTransferDescription: z.string().nullish(),
  phone: z.string().nullish(),
  smsTemplate: z.string().nullish(),
});

/** The charity event reply; both descriptions are HTML fragments. */
export class CharityEventModel extends Value {
  constructor(
    readonly title: string | null,
    readonly eventDescription: string | null,
    readonly cacheTransferDescription: string | null,
    readonly phone: string | null,
    readonly smsTemplate: string | null,
  ) {
    super();
  }

  static fromJson(data: unknown): CharityEventModel {
    // Throws when the data is not an object or a field has another type. Below, ?? replaces
    // undefined with null but keeps an empty string.
    const j = schema.parse(data);
    return new CharityEventModel(
      j.title ?? null,
      j.eventDescription ?? null,
      j.cacheTransferDescription ?? null,
      j.phone ?? null,
      j.smsTemplate ?? null,
    );
  }
}
typeName(CharityEventModel, 'CharityEventModel');
