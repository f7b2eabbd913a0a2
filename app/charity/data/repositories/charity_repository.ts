/*
 * Fetches the charity reply through the data source and returns it as a domain entity, so callers
 * do not handle the reply model.
 */
import type { CharityEventEntity } from '../../domain/entities/charity_event_entity.ts';
import type { CharityRemoteDataSource } from '../datasources/charity_remote_data_source.ts';
import type { CharityEventMapper } from '../mappers/charity_event_mapper.ts';

export class CharityRepository {
  constructor(
    private readonly source: CharityRemoteDataSource,
    private readonly mapper: CharityEventMapper,
  ) {}

  async getCharityEvent(): Promise<CharityEventEntity> {
    // Nothing is caught or cached: each call makes a new request, and a failure in the source or
    // the mapper rejects the returned promise.
    return this.mapper.toEntity(await this.source.getCharityEvent());
  }
}
