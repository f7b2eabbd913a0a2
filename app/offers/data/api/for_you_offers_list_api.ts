/*
 * Fetches the for-you offers with one GET and reads the reply into its model.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { ForYouOffersResponseModel } from '../models/for_you_offers_response_model.ts';

/**
 * Keep equal to the path in for_you_offers_call.ts, which describes the same request.
 */
export const FOR_YOU_OFFERS_PATH = '/svc-biz-myorvel-base/v1/api/target-offer/app/for-you';

export class ForYouOffersListApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  /** An unreadable reply is logged and its reading failure rethrown. */
  fetchForYouOffers(): Promise<ForYouOffersResponseModel> {
    // fromJson can be handed over unbound because it names its class and does not use "this".
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: FOR_YOU_OFFERS_PATH,
      read: ForYouOffersResponseModel.fromJson,
    });
  }
}
