import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { PromotionGroupsResponseModel } from '../models/promotion_groups_response_model.ts';
import { PromotionModel } from '../models/promotion_model.ts';

export const PROMOTION_GROUPS_PATH = '/svc-biz-myorvel-base/v1/api/promotion/groups';
export const PROMOTION_PATH = '/svc-biz-myorvel-base/v1/api/promotion/';

/** The promotions' REST calls; an unreadable reply fails with its reading error, unlogged. */
export class PromotionsApi {
  constructor(private readonly client: ApiHttpClient) {}

  fetchPromotionGroups(): Promise<PromotionGroupsResponseModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: PROMOTION_GROUPS_PATH,
      read: PromotionGroupsResponseModel.fromJson,
    });
  }

  /**
   * The id is one encoded path segment; the empty id asks for the path that ends in
   * "promotion/", and "." or ".." fails before any request.
   */
  async fetchPromotion(id: string): Promise<PromotionModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: `${PROMOTION_PATH}${id === '' ? '' : encodePathSegment(id)}`,
      read: PromotionModel.fromJson,
    });
  }
}
