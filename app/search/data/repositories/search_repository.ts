/*
 * Joins the remote source and the mapper, so callers get entities and not reply models. A failure
 * of either one rejects the returned promise.
 */
import type { SearchResultsEntity } from '../../domain/entities/search_result_entity.ts';
import type { SearchRemoteDataSource } from '../datasources/search_remote_data_source.ts';
import type { SearchMapper } from '../mappers/search_mapper.ts';

export class SearchRepository {
  constructor(
    private readonly source: SearchRemoteDataSource,
    private readonly mapper: SearchMapper,
  ) {}

  async search(query: string): Promise<SearchResultsEntity> {
    return this.mapper.toEntity(await this.source.search(query));
  }
}
