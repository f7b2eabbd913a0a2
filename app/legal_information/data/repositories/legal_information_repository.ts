/*
 * Loads the terms of use from the remote source and maps the reply to the entity. Each call asks
 * the remote source again, and a failure there reaches the caller before any mapping.
 */
import type { LegalInformationEntity } from '../../domain/entities/legal_information_entity.ts';
import type { LegalInformationRemoteDataSource } from '../datasources/legal_information_remote_data_source.ts';
import type { LegalInformationMapper } from '../mappers/legal_information_mapper.ts';

export class LegalInformationRepository {
  constructor(
    private readonly remote: LegalInformationRemoteDataSource,
    private readonly mapper: LegalInformationMapper,
  ) {}

  async getLegalInformation(): Promise<LegalInformationEntity> {
    return this.mapper.toEntity(await this.remote.getLegalInformation());
  }
}
