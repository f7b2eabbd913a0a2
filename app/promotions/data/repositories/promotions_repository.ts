/*
 * Fetches promotions from the remote source and returns them as domain entities, so the use cases
 * never handle reply models. Nothing is kept between calls: asking twice fetches twice. A failed
 * fetch skips the mapping and rejects the returned promise with the same error.
 */
import type { PromotionEntity } from '../../domain/entities/promotion_entity.ts';
import type { PromotionGroupsEntity } from '../../domain/entities/promotion_groups_entity.ts';
import type { PromotionsRemoteDataSource } from '../datasources/promotions_remote_data_source.ts';
import type { PromotionGroupsMapper } from '../mappers/promotion_groups_mapper.ts';
import type { PromotionMapper } from '../mappers/promotion_mapper.ts';

export class PromotionsRepository {
  constructor(
    private readonly source: PromotionsRemoteDataSource,
    private readonly groupsMapper: PromotionGroupsMapper,
    private readonly promotionMapper: PromotionMapper,
  ) {}

  async getPromotionGroups(): Promise<PromotionGroupsEntity> {
    return this.groupsMapper.toEntity(await this.source.fetchPromotionGroups());
  }

  async getPromotion(id: string): Promise<PromotionEntity> {
    return this.promotionMapper.toEntity(await this.source.fetchPromotion(id));
  }
}
