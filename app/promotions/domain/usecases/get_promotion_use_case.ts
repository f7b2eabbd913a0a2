/*
 * Gives the presentation layer one promotion by id, passing the id on unchanged and letting the
 * repository's errors through.
 */
import type { PromotionsRepository } from '../../data/repositories/promotions_repository.ts';
import type { PromotionEntity } from '../entities/promotion_entity.ts';

export class GetPromotionUseCase {
  constructor(private readonly repository: Pick<PromotionsRepository, 'getPromotion'>) {}

  call(id: string): Promise<PromotionEntity> {
    return this.repository.getPromotion(id);
  }
}
