/*
 * Gives the presentation layer the promotion groups from the repository; needing only that one
 * method, it accepts a small fake in tests.
 */
import type { PromotionsRepository } from '../../data/repositories/promotions_repository.ts';
import type { PromotionGroupsEntity } from '../entities/promotion_groups_entity.ts';

export class GetPromotionGroupsUseCase {
  constructor(private readonly repository: Pick<PromotionsRepository, 'getPromotionGroups'>) {}

  call(): Promise<PromotionGroupsEntity> {
    return this.repository.getPromotionGroups();
  }
}
