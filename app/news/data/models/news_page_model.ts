/*
 * Turns unchecked JSON into read-only news models. The zod schemas check and convert the reply
 * first, and the fromJson methods then build the models from the parsed result, with absent
 * optional texts turned into null. A reply that does not fit makes parse throw, so no partly
 * filled model comes out.
 */
import { z } from 'zod';
import { DateTime } from '../../../core/values/date_time.ts';
import { zDateTime } from '../../../core/values/json_readers.ts';
import { typeName, Value } from '../../../core/values/value.ts';

/**
 * A group cannot be placed without its date, so an unreadable one is an error. The issue added to
 * the context is what fails the parse; z.NEVER only satisfies the return type.
 */
const requiredDate = z.string().transform((v, ctx) => {
  const parsed = DateTime.tryParse(v);
  if (!parsed) {
    ctx.addIssue({ code: 'custom', message: `Not an ISO 8601 date-time: ${v}` });
    return z.NEVER;
  }
  return parsed;
});
/**
 * Drops the fraction toward zero, so 0.9 becomes 0 and 2.7 becomes 2; a number written as a string
 * is rejected.
 */
const wholeNumber = z.number().transform((n) => Math.trunc(n));

const newsSchema = z.object({
  id: z.string(),
  name: z.string().nullish(),
  dateActive: zDateTime,
  detailText: z.string().nullish(),
});
const pageSchema = z.object({
  newsGroups: z.array(z.object({ groupDate: requiredDate, news: z.array(newsSchema).nullish() })),
  pageInfo: z.object({
    pageNum: wholeNumber,
    pageSize: wholeNumber,
    pageCount: wholeNumber,
    totalRecordCount: wholeNumber,
  }),
});

/** One news item; also the whole reply of the details calls. */
export class NewsModel extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly dateActive: DateTime | null,
    readonly detailText: string | null,
  ) {
    super();
  }

  static fromJson(data: unknown): NewsModel {
    return NewsModel.of(newsSchema.parse(data));
  }

  /**
   * Takes an object the schema has already parsed, so it serves a single reply and the items of a
   * page alike. It does not use "this", which lets it be passed bare to map.
   */
  static of(j: z.infer<typeof newsSchema>): NewsModel {
    return new NewsModel(j.id, j.name ?? null, j.dateActive, j.detailText ?? null);
  }
}
typeName(NewsModel, 'NewsModel');

export class NewsGroupModel extends Value {
  constructor(
    readonly groupDate: DateTime,
    readonly news: readonly NewsModel[] | null,
  ) {
    super();
  }
}
typeName(NewsGroupModel, 'NewsGroupModel');

export class NewsPageInfoModel extends Value {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    readonly pageCount: number,
    readonly totalRecordCount: number,
  ) {
    super();
  }
}
typeName(NewsPageInfoModel, 'NewsPageInfoModel');

/** One page of the news: groups by date, and where the page stands. */
export class NewsPageModel extends Value {
  constructor(
    readonly newsGroups: readonly NewsGroupModel[],
    readonly pageInfo: NewsPageInfoModel,
  ) {
    super();
  }

  /** A missing or null required key, another type or an unreadable date fails the whole page. */
  static fromJson(data: unknown): NewsPageModel {
    const j = pageSchema.parse(data);
    const p = j.pageInfo;
    return new NewsPageModel(
      j.newsGroups.map((g) => new NewsGroupModel(g.groupDate, g.news ? g.news.map(NewsModel.of) : null)),
      new NewsPageInfoModel(p.pageNum, p.pageSize, p.pageCount, p.totalRecordCount),
    );
  }
}
typeName(NewsPageModel, 'NewsPageModel');
