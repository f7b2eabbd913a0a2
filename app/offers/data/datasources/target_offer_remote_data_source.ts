/*
 * Hands each target-offer operation to the API unchanged, so results and failures reach the caller
 * as the API gives them.
 */
import type { TargetOfferApi } from '../api/target_offer_api.ts';
import type { OfferResponsesRequest } from '../models/offer_responses_request.ts';
import type { TargetOfferScreenModel } from '../models/target_offer_screen_model.ts';

export class TargetOfferRemoteDataSource {
  constructor(private readonly api: TargetOfferApi) {}

  sendOfferResponses(request: OfferResponsesRequest): Promise<void> {
    return this.api.sendOfferResponsesRequest(request);
  }

  /**
   * An id that cannot be encoded arrives as a rejected promise, not a synchronous throw, because
   * the API method is async.
   */
  getTargetOfferScreen(taskId: string): Promise<TargetOfferScreenModel> {
    return this.api.getTargetOfferScreen(taskId);
  }

  connectTariff(productId: string): Promise<void> {
    return this.api.connectTariff(productId);
  }

  connectService(productId: string): Promise<void> {
    return this.api.connectService(productId);
  }
}
