/*
 * Loads office models from the remote source and maps them to entities. Nothing is kept between
 * calls, and an error in either step rejects the promise.
 */
import type { OfficeEntity } from '../../domain/entities/office_entity.ts';
import type { OfficesRemoteDataSource } from '../datasources/offices_remote_data_source.ts';
import type { OfficeMapper } from '../mappers/office_mapper.ts';

export class OfficesRepository {
  constructor(
    private readonly remote: OfficesRemoteDataSource,
    private readonly mapper: OfficeMapper,
  ) {}

  async getOffices(): Promise<OfficeEntity[]> {
    return this.mapper.toEntities(await this.remote.getOffices());
  }
}
