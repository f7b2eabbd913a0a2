import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import type { OfferResponsesRequest } from '../models/offer_responses_request.ts';
import { TargetOfferScreenModel } from '../models/target_offer_screen_model.ts';

const BASE = '/svc-biz-myorvel-base/v1/api';
export const OFFER_RESPONSES_PATH = `${BASE}/target-offer/response/send`;

/**
 * The personal offers' REST calls. Ids from links and replies go into the path as one encoded
 * segment each; a "." or ".." id fails before any request.
 */
export class TargetOfferApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger?: AppLogger,
  ) {}

  /** Posts the events; the reply body is not read. */
  sendOfferResponsesRequest(request: OfferResponsesRequest): Promise<void> {
    return restCall<void>(this.client, undefined, undefined, {
      method: 'POST',
      path: OFFER_RESPONSES_PATH,
      body: request.toJson(),
    });
  }

  /** An unreadable reply is logged and its reading failure rethrown. */
  async getTargetOfferScreen(taskId: string): Promise<TargetOfferScreenModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: `${BASE}/target-offer/${encodePathSegment(taskId)}/screen`,
      read: TargetOfferScreenModel.fromJson,
    });
  }

  async connectTariff(productId: string): Promise<void> {
    await restCall<void>(this.client, undefined, undefined, {
      method: 'PUT',
      path: `${BASE}/users/tariffs/${encodePathSegment(productId)}`,
    });
  }

  async connectService(productId: string): Promise<void> {
    await restCall<void>(this.client, undefined, undefined, {
      method: 'PUT',
      path: `${BASE}/features/${encodePathSegment(productId)}`,
    });
  }
}
