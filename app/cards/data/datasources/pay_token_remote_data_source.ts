/*
 * Passes a pay-token request to the API and its reply or failure back unchanged, and needs only
 * that one method of it.
 */
import type { PayTokenApi } from '../api/pay_token_api.ts';
import type { PayTokenRequestModel } from '../models/pay_token_request_model.ts';
import type { PayTokenResponseModel } from '../models/pay_token_response_model.ts';

export class PayTokenRemoteDataSource {
  constructor(private readonly api: Pick<PayTokenApi, 'getPayToken'>) {}

  getPayToken(request: PayTokenRequestModel): Promise<PayTokenResponseModel> {
    return this.api.getPayToken(request);
  }
}
