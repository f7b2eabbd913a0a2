/*
 * Checks the raw offices reply against a zod schema and turns it into value objects. The whole
 * reply is parsed first, so a malformed one throws before any model is built. A text that is
 * missing and one that is null both end up as null, which leaves later code a single case to test.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

const text = z.string().nullish();
/**
 * Only the id is required. Coordinates are merely checked to be text here, so '53,9' passes and is
 * refused later by the mapper. Keys not named in the schema are dropped by zod.
 */
const officeSchema = z.object({
  id: z.string(),
  name: text,
  region: text,
  city: text,
  address: text,
  hours: text,
  phone: text,
  latitude: text,
  longitude: text,
});
const schema = z.object({ offices: z.array(officeSchema) });

export class OfficeModel extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly region: string | null,
    readonly city: string | null,
    readonly address: string | null,
    readonly hours: string | null,
    readonly phone: string | null,
    readonly latitude: string | null,
    readonly longitude: string | null,
  ) {
    super();
  }
}
typeName(OfficeModel, 'OfficeModel');

/** The offices reply; an element that is no office, or a value of another type, fails it whole. */
export class OfficesResponseModel extends Value {
  constructor(readonly offices: readonly OfficeModel[]) {
    super();
  }

  static fromJson(data: unknown): OfficesResponseModel {
    // Replaces undefined and null alone; an empty string stays an empty string.
    const n = (t: string | null | undefined) => t ?? null;
    return new OfficesResponseModel(
      schema
        .parse(data)
        .offices.map(
          (o) =>
            new OfficeModel(
              o.id,
              n(o.name),
              n(o.region),
              n(o.city),
              n(o.address),
              n(o.hours),
              n(o.phone),
              n(o.latitude),
              n(o.longitude),
            ),
        ),
    );
  }
}
typeName(OfficesResponseModel, 'OfficesResponseModel');
