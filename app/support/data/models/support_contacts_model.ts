/*
 * Checks the support contacts JSON against a schema and turns it into a value object whose absent
 * fields are undefined.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * A key may be missing, null or a string; a number under one of these keys makes the whole parse
 * throw.
 */
const text = z.string().nullish();
const schema = z.object({
  shortPhoneNumber: text,
  phoneNumber: text,
  errorEmail: text,
  email: text,
  appStore: text,
  playMarket: text,
  huaweiAppGallery: text,
  orvelSite: text,
});

/** The support contacts reply: a JSON object whose every key may be missing or null. */
export class SupportContactsModel extends Value {
  constructor(
    readonly shortPhoneNumber?: string,
    readonly phoneNumber?: string,
    readonly errorEmail?: string,
    readonly email?: string,
    readonly appStore?: string,
    readonly playMarket?: string,
    readonly huaweiAppGallery?: string,
    readonly orvelSite?: string,
  ) {
    super();
  }

  static fromJson(data: unknown): SupportContactsModel {
    const m = schema.parse(data);
    // Folds null into undefined, because the bloc and the views test for absence against undefined
    // alone.
    const v = (t: string | null | undefined) => t ?? undefined;
    // Positional, in the constructor's order; all are optional strings, so the compiler does not
    // notice two swapped lines.
    return new SupportContactsModel(
      v(m.shortPhoneNumber),
      v(m.phoneNumber),
      v(m.errorEmail),
      v(m.email),
      v(m.appStore),
      v(m.playMarket),
      v(m.huaweiAppGallery),
      v(m.orvelSite),
    );
  }
}
typeName(SupportContactsModel, 'SupportContactsModel');
