/*
 * Passes both promotion reads straight to the API and returns its promises untouched, so a failed
 * request or an unreadable reply reaches the repository as the same error.
 */
import type { PromotionsApi } from '../api/promotions_api.ts';
import type { PromotionGroupsResponseModel } from '../models/promotion_groups_response_model.ts';
import type { PromotionModel } from '../models/promotion_model.ts';

export class PromotionsRemoteDataSource {
  constructor(private readonly api: PromotionsApi) {}

  fetchPromotionGroups(): Promise<PromotionGroupsResponseModel> {
    return this.api.fetchPromotionGroups();
  }

  fetchPromotion(id: string): Promise<PromotionModel> {
    return this.api.fetchPromotion(id);
  }
}
