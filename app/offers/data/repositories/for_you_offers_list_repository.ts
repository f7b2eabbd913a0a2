/*
 * Fetches the for-you offers and maps them to entities; nothing is cached, so each call sends a
 * request, and a failure rejects the returned promise.
 */
import type { ForYouOfferEntity } from '../../domain/entities/for_you_offer_entity.ts';
import type { ForYouOffersListDataSource } from '../datasources/for_you_offers_list_data_source.ts';
import type { ForYouOffersMapper } from '../mappers/for_you_offers_mapper.ts';

export class ForYouOffersListRepository {
  constructor(
    private readonly source: ForYouOffersListDataSource,
    private readonly mapper: ForYouOffersMapper,
  ) {}

  async fetch(): Promise<ForYouOfferEntity[]> {
    return this.mapper.toEntities(await this.source.fetch());
  }
}
