/*
 * Validates one item of the reply with zod and turns it into a value object, in which an absent
 * text has a single form, undefined.
 */
import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

const text = z.string().nullish();
const schema = z.object({ name: text, appMarketLink: text, description: text, iconResourceId: text });

/** One app of the applications reply; every key may be missing or null. */
export class CustomerAppModel extends Value {
  constructor(
    readonly name?: string,
    readonly appMarketLink?: string,
    readonly description?: string,
    readonly iconResourceId?: string,
  ) {
    super();
  }

  /**
   * A text of the wrong type, such as a number for `name`, makes `parse` throw; unknown keys are
   * dropped.
   */
  static fromJson(data: unknown): CustomerAppModel {
    const m = schema.parse(data);
    return new CustomerAppModel(
      m.name ?? undefined,
      m.appMarketLink ?? undefined,
      m.description ?? undefined,
      m.iconResourceId ?? undefined,
    );
  }
}
typeName(CustomerAppModel, 'CustomerAppModel');
