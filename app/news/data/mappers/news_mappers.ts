import type { DateTime } from '../../../core/values/date_time.ts';
import {
  NewsDateGroupEntity,
  NewsEntity,
  NewsPageEntity,
  NewsPageInfoEntity,
} from '../../domain/entities/news_entity.ts';
import type { NewsModel, NewsPageInfoModel, NewsPageModel } from '../models/news_page_model.ts';

/** "&lt;", "&gt;" and "&quot;" decoded in one pass; every other entity, "&amp;" too, stays. */
export function unescapeBasicEntities(text: string): string {
  return text.replace(/&(lt|gt|quot);/g, (_m, name: string) =>
    name === 'lt' ? '<' : name === 'gt' ? '>' : '"',
  );
}

/** A page's groups, one per date and time (keyed by its value, not by object), in the page's order. */
export interface NewsPageData {
  readonly groups: ReadonlyMap<
    string,
    { readonly date: DateTime; readonly news: readonly NewsModel[] | null }
  >;
  readonly pageInfo: NewsPageInfoModel;
}

export class NewsPageMapper {
  /** A later group of the same date and time replaces the earlier one's list in its place. */
  toData(model: NewsPageModel): NewsPageData {
    const groups = new Map<string, { date: DateTime; news: readonly NewsModel[] | null }>();
    for (const g of model.newsGroups) {
      const key = g.groupDate.toIsoString();
      const earlier = groups.get(key);
      groups.set(key, { date: earlier?.date ?? g.groupDate, news: g.news });
    }
    return { groups, pageInfo: model.pageInfo };
  }
}

export class NewsEntityMapper {
  toEntity(m: NewsModel): NewsEntity {
    return new NewsEntity(
      m.id,
      m.name,
      m.dateActive,
      m.detailText === null ? null : unescapeBasicEntities(m.detailText),
    );
  }
}

export class NewsPageEntityMapper {
  constructor(private readonly entityMapper: NewsEntityMapper) {}

  toEntity(data: NewsPageData): NewsPageEntity {
    return new NewsPageEntity(
      [...data.groups.values()].map(
        (g) => new NewsDateGroupEntity(g.date, g.news?.map((n) => this.entityMapper.toEntity(n)) ?? null),
      ),
      new NewsPageInfoEntity(data.pageInfo.pageNum, data.pageInfo.pageCount),
    );
  }
}
