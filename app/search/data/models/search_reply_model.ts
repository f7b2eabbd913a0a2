import { z } from 'zod';
import { typeName, Value } from '../../../core/values/value.ts';

const itemSchema = z.object({
  reference: z.string().nullish(),
  title: z.string().nullish(),
  description: z.string().nullish(),
});
const listSchema = z.array(itemSchema).nullish();
const schema = z.object({
  news: listSchema,
  tariff: listSchema,
  bonus: listSchema,
  feature: listSchema,
  promotion: listSchema,
});

export class SearchItemModel extends Value {
  constructor(
    readonly reference: string | null,
    readonly title: string | null,
    readonly description: string | null,
  ) {
    super();
  }
}
typeName(SearchItemModel, 'SearchItemModel');

type Items = readonly SearchItemModel[] | null;

/** The search reply: the found items of each kind, each list absent when none came. */
export class SearchReplyModel extends Value {
  constructor(
    readonly news: Items,
    readonly tariff: Items,
    readonly bonus: Items,
    readonly feature: Items,
    readonly promotion: Items,
  ) {
    super();
  }

  /** An element that is not an object, or a value of another type, fails the whole reply. */
  static fromJson(data: unknown): SearchReplyModel {
    const j = schema.parse(data);
    const items = (list: z.infer<typeof listSchema>): Items =>
      list
        ? list.map((i) => new SearchItemModel(i.reference ?? null, i.title ?? null, i.description ?? null))
        : null;
    return new SearchReplyModel(
      items(j.news),
      items(j.tariff),
      items(j.bonus),
      items(j.feature),
      items(j.promotion),
    );
  }
}
typeName(SearchReplyModel, 'SearchReplyModel');
