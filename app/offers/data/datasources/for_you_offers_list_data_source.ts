/*
 * Passes the for-you request to the API, giving the repository a source that hides the HTTP call.
 */
import type { ForYouOffersListApi } from '../api/for_you_offers_list_api.ts';
import type { ForYouOffersResponseModel } from '../models/for_you_offers_response_model.ts';

export class ForYouOffersListDataSource {
  constructor(private readonly api: ForYouOffersListApi) {}

  fetch(): Promise<ForYouOffersResponseModel> {
    return this.api.fetchForYouOffers();
  }
}
