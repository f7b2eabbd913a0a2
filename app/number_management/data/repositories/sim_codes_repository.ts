/*
 * Loads the SIM codes reply and maps it to an entity; a failed load rejects before the mapper
 * runs, and nothing is kept.
 */
import type { SimsInfoEntity } from '../../domain/entities/sim_codes_entities.ts';
import type { SimCodesRemoteDataSource } from '../datasources/sim_codes_remote_data_source.ts';
import type { SimsInfoMapper } from '../mappers/sims_info_mapper.ts';

export class SimCodesRepository {
  constructor(
    private readonly remote: SimCodesRemoteDataSource,
    private readonly mapper: SimsInfoMapper,
  ) {}

  async getSimsInfo(): Promise<SimsInfoEntity> {
    return this.mapper.toEntity(await this.remote.getSimsInfo());
  }
}
