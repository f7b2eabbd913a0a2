/*
 * Joins fetching and mapping: models come from the data source and leave as entities, so callers
 * do not depend on the reply's shape. Errors pass through.
 */
import type { SocialNetworkPageEntity } from '../../domain/entities/social_network_page_entity.ts';
import type { SocialNetworksDataSource } from '../datasources/social_networks_data_source.ts';
import type { SocialNetworksMapper } from '../mappers/social_networks_mapper.ts';

export class SocialNetworksRepository {
  constructor(
    private readonly source: SocialNetworksDataSource,
    private readonly mapper: SocialNetworksMapper,
  ) {}

  async getPages(): Promise<SocialNetworkPageEntity[]> {
    return this.mapper.toEntities(await this.source.getPages());
  }
}
