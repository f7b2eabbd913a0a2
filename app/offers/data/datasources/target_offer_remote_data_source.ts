import type { TargetOfferApi } from '../api/target_offer_api.ts';
import type { OfferResponsesRequest } from '../models/offer_responses_request.ts';

export class TargetOfferRemoteDataSource {
  constructor(private readonly api: TargetOfferApi) {}

  sendOfferResponses(request: OfferResponsesRequest): Promise<void> {
    return this.api.sendOfferResponsesRequest(request);
  }
}
