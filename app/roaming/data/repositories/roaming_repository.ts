/*
 * Gives the domain side roaming entities in place of models. Reads wait for the remote reply and
 * then map it, so a mapping error rejects the same promise as a network failure.
 */
import type { RoamingEntity, RoamingServiceEntity } from '../../domain/entities/roaming_entities.ts';
import type { RoamingRemoteDataSource } from '../datasources/roaming_remote_data_source.ts';
import type { RoamingMapper, RoamingServiceMapper } from '../mappers/roaming_mappers.ts';

export class RoamingRepository {
  constructor(
    private readonly remote: RoamingRemoteDataSource,
    private readonly mapper: RoamingMapper,
    private readonly serviceMapper: RoamingServiceMapper,
  ) {}

  async getRoaming(): Promise<RoamingEntity> {
    return this.mapper.toEntity(await this.remote.getRoaming());
  }

  /**
   * Uses the service mapper directly, since this reply is a bare service without a group around
   * it.
   */
  async getRoamingServiceByCode(code: string): Promise<RoamingServiceEntity> {
    return this.serviceMapper.toEntity(await this.remote.getRoamingServiceByCode(code));
  }

  connectRoamingService(code: string): Promise<void> {
    return this.remote.connectRoamingService(code);
  }

  disconnectRoamingService(code: string): Promise<void> {
    return this.remote.disconnectRoamingService(code);
  }
}
