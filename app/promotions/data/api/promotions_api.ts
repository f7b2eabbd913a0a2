import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { PromotionGroupsResponseModel } from '../models/promotion_groups_response_model.ts';
import { PromotionModel } from '../models/promotion_model.ts';
import { PROMOTION_GROUPS_CALL } from './promotion_groups_call.ts';

export const PROMOTION_PATH = '/svc-biz-myorvel-base/v1/api/promotion/';

/** The promotions' REST calls; an unreadable reply fails with its reading error, unlogged. */
export class PromotionsApi {
  constructor(private readonly client: ApiHttpClient) {}

  fetchPromotionGroups(): Promise<PromotionGroupsResponseModel> {
    return restCall(this.client, undefined, undefined, {
      ...PROMOTION_GROUPS_CALL,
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
