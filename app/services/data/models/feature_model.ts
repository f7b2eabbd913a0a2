/*
 * Checks the raw JSON of services and groups and turns it into typed models. Data enters through
 * the static readers on the models, runs through a zod schema that checks the fields, and leaves
 * through a transform that calls the matching constructor. The schemas nest from status, amounts
 * and prices up to features, groups and the list of groups, so a bad value deep inside makes the
 * whole parse throw. Missing and null optional parts both come out as null.
 */
import { z } from 'zod';
import { zText } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { ServiceStatusCode, serviceStatusCodeOf } from '../../domain/entities/service_status_code.ts';

/** A status "code" outside the five wire values: the whole reply cannot be read. */
export class UnsupportedStatusCodeError extends Error {
  /**
   * Keeps the rejected number and lists the accepted wire values in the message; a status code of
   * 7 gives "`7` is not one of the supported values: -1, 0, 1, 2, 3".
   */
  constructor(readonly value: number) {
    super(
      `\`${value}\` is not one of the supported values: ${ServiceStatusCode.values.map((m) => m.wire).join(', ')}`,
    );
    this.name = 'UnsupportedStatusCodeError';
  }
}

export class ServiceStatusModel extends Value {
  constructor(
    readonly code: ServiceStatusCode | null,
    readonly actionName: string | null,
  ) {
    super();
  }
}
typeName(ServiceStatusModel, 'ServiceStatusModel');

export class ServiceElementModel extends Value {
  constructor(
    readonly quantity: string | null,
    readonly unit: string | null,
  ) {
    super();
  }
}
typeName(ServiceElementModel, 'ServiceElementModel');

export class ServicePricedElementModel extends Value {
  constructor(
    readonly price: string | null,
    readonly unit: string | null,
    readonly description: string | null,
  ) {
    super();
  }
}
typeName(ServicePricedElementModel, 'ServicePricedElementModel');

export class FeatureModel extends Value {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string | null,
    readonly description: string | null,
    readonly titleDescription: string | null,
    readonly buttonDescription: string | null,
    readonly webSiteLink: string | null,
    readonly status: ServiceStatusModel | null,
    readonly elements: readonly ServiceElementModel[] | null,
    readonly pricedElements: readonly ServicePricedElementModel[] | null,
    readonly billing: ServicePricedElementModel | null,
  ) {
    super();
  }

  /**
   * The schema is a constant declared further down, which works because it is read when the method
   * is called. A call made while this module is still loading would throw.
   */
  static fromJson(data: unknown): FeatureModel {
    return featureSchema.parse(data);
  }
}
typeName(FeatureModel, 'FeatureModel');

export class ServiceGroupModel extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly features: readonly FeatureModel[] | null,
  ) {
    super();
  }

  static fromJson(data: unknown): ServiceGroupModel {
    return groupSchema.parse(data);
  }

  /** A reply that is a list of groups. */
  static listFromJson(data: unknown): ServiceGroupModel[] {
    // The list itself is required: null or a missing reply throws here instead of giving an empty
    // list.
    return groupListSchema.parse(data);
  }
}
typeName(ServiceGroupModel, 'ServiceGroupModel');

// Thrown rather than reported as an issue, so the reply fails with exactly this message.
const zStatusCode = z
  .number()
  .nullish()
  .transform((v) => {
    // Tested against undefined and null rather than by truthiness, because 0 is a real code
    // (notConnected) and must not turn into null.
    if (v === undefined || v === null) return null;
    const code = serviceStatusCodeOf(v);
    // Members are objects, so the one for wire 0 passes this check; it fails just for undefined,
    // the lookup's answer to an unlisted number.
    if (!code) throw new UnsupportedStatusCodeError(v);
    return code;
  });

/**
 * Folds a missing field and an explicit null into null, so the models have one way to say
 * "absent".
 */
const nullishObject = <T>(schema: z.ZodType<T>) => schema.nullish().transform((v) => v ?? null);
/**
 * An empty array is kept as it is, so "no list" and "a list with nothing in it" stay distinct. One
 * invalid item fails the whole list.
 */
const nullishList = <T>(schema: z.ZodType<T>) =>
  z
    .array(schema)
    .nullish()
    .transform((v) => v ?? null);

const statusSchema = z
  .object({ code: zStatusCode, actionName: zText })
  .transform((s) => new ServiceStatusModel(s.code, s.actionName));

const elementSchema = z
  .object({ quantity: zText, unit: zText })
  .transform((e) => new ServiceElementModel(e.quantity, e.unit));

const pricedSchema = z
  .object({ price: zText, unit: zText, description: zText })
  .transform((e) => new ServicePricedElementModel(e.price, e.unit, e.description));

/**
 * Needs the id and code as strings, and throws without them; the other fields may be absent. The
 * nested schemas are read while this constant is being built, so they have to be declared above
 * it.
 */
const featureSchema = z
  .object({
    id: z.string(),
    code: z.string(),
    name: zText,
    description: zText,
    titleDescription: zText,
    buttonDescription: zText,
    webSiteLink: zText,
    status: nullishObject(statusSchema),
    elements: nullishList(elementSchema),
    pricedElements: nullishList(pricedSchema),
    billing: nullishObject(pricedSchema),
  })
  .transform(
    (f) =>
      new FeatureModel(
        f.id,
        f.code,
        f.name,
        f.description,
        f.titleDescription,
        f.buttonDescription,
        f.webSiteLink,
        f.status,
        f.elements,
        f.pricedElements,
        f.billing,
      ),
  );

const groupSchema = z
  .object({ id: z.string(), name: zText, features: nullishList(featureSchema) })
  .transform((g) => new ServiceGroupModel(g.id, g.name, g.features));

const groupListSchema = z.array(groupSchema);
