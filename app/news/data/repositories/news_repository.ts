/*
 * Joins the remote data source to the entity mappers, so callers get domain entities and not
 * models. Each method awaits the reply before mapping it; nothing is caught here, so a failed
 * request or an unreadable reply rejects the returned promise.
 */
import type { NewsEntity, NewsPageEntity } from '../../domain/entities/news_entity.ts';
import type { NewsRemoteDataSource } from '../datasources/news_remote_data_source.ts';
import type { NewsEntityMapper, NewsPageEntityMapper } from '../mappers/news_mappers.ts';

export class NewsRepository {
  constructor(
    private readonly remote: NewsRemoteDataSource,
    private readonly pageMapper: NewsPageEntityMapper,
    private readonly entityMapper: NewsEntityMapper,
  ) {}

  async page(page: number): Promise<NewsPageEntity> {
    return this.pageMapper.toEntity(await this.remote.page(page));
  }

  async byId(id: string): Promise<NewsEntity> {
    return this.entityMapper.toEntity(await this.remote.byId(id));
  }

  async byLink(link: string): Promise<NewsEntity> {
    return this.entityMapper.toEntity(await this.remote.byLink(link));
  }
}
