/*
 * Passes news requests to the injected source and hands back its models; a page is asked for with
 * the fixed size of 20 and folded into date groups by the mapper, while single items go through
 * unchanged.
 */
import { NEWS_PAGE_SIZE } from '../../domain/entities/news_entity.ts';
import type { NewsSource } from '../api/news_api.ts';
import type { NewsPageData, NewsPageMapper } from '../mappers/news_mappers.ts';
import type { NewsModel } from '../models/news_page_model.ts';

export class NewsRemoteDataSource {
  constructor(
    private readonly source: NewsSource,
    private readonly pageMapper: NewsPageMapper,
  ) {}

  async page(page: number): Promise<NewsPageData> {
    return this.pageMapper.toData(await this.source.page(page, NEWS_PAGE_SIZE));
  }

  byId(id: string): Promise<NewsModel> {
    return this.source.byId(id);
  }

  byLink(link: string): Promise<NewsModel> {
    return this.source.byLink(link);
  }
}
