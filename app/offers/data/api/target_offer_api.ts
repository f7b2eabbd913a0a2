import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import type { OfferResponsesRequest } from '../models/offer_responses_request.ts';

export const OFFER_RESPONSES_PATH = '/svc-biz-myorvel-base/v1/api/target-offer/response/send';

/** The personal offers' REST calls. */
export class TargetOfferApi {
  constructor(private readonly client: ApiHttpClient) {}

  /** Posts the events; the reply body is not read. */
  sendOfferResponsesRequest(request: OfferResponsesRequest): Promise<void> {
    return restCall<void>(this.client, undefined, undefined, {
      method: 'POST',
      path: OFFER_RESPONSES_PATH,
      body: request.toJson(),
    });
  }
}
