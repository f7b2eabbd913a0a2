import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export class NewsEntity extends Value {
  constructor(
    readonly id: string,
    /** May hold HTML entities; decoded where shown. */
    readonly name: string | null,
    readonly dateActive: DateTime | null,
    /** An HTML fragment. */
    readonly detailText: string | null,
  ) {
    super();
  }
}
typeName(NewsEntity, 'NewsEntity');

/** The news of one date of a page; a null list came as null. */
export class NewsDateGroupEntity extends Value {
  constructor(
    readonly date: DateTime,
    readonly news: readonly NewsEntity[] | null,
  ) {
    super();
  }
}
typeName(NewsDateGroupEntity, 'NewsDateGroupEntity');

export class NewsPageInfoEntity extends Value {
  constructor(
    readonly pageNum: number,
    readonly pageCount: number,
  ) {
    super();
  }
}
typeName(NewsPageInfoEntity, 'NewsPageInfoEntity');

/** One page: its groups in the page's order (one per date), and where it stands. */
export class NewsPageEntity extends Value {
  constructor(
    readonly groups: readonly NewsDateGroupEntity[],
    readonly pageInfo: NewsPageInfoEntity,
  ) {
    super();
  }
}
typeName(NewsPageEntity, 'NewsPageEntity');

export const NEWS_PAGE_SIZE = 20;

export class NewsPageParams extends Value {
  constructor(
    readonly page: number,
    readonly size: number = NEWS_PAGE_SIZE,
  ) {
    super();
  }
}
typeName(NewsPageParams, 'NewsPageParams');

export class NewsDetailsParams extends Value {
  readonly link: string | null;
  readonly id: string | null;
  constructor(link: string | null | undefined, id: string | null | undefined) {
    super();
    if ((link === null || link === undefined) && (id === null || id === undefined)) {
      throw new Error('NewsDetailsParams: arguments must be provided');
    }
    this.link = link ?? null;
    this.id = id ?? null;
  }
}
typeName(NewsDetailsParams, 'NewsDetailsParams');
