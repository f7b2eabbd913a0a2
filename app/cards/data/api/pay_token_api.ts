import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import type { PayTokenRequestModel } from '../models/pay_token_request_model.ts';
import { PayTokenResponseModel } from '../models/pay_token_response_model.ts';

/** A pay-token call that has no answer by then fails. */
export const PAY_TOKEN_TIMEOUT_MS = 60_000;

/**
 * The pay-token request. It goes to our own endpoint on the app's origin, with the subscriber's
 * session like any signed-in call; that endpoint adds the proxy's secret and forwards the body.
 * No logger: a reply that cannot be read is only rethrown.
 */
export class PayTokenApi {
  constructor(
    private readonly client: ApiHttpClient,
    /** The endpoint's absolute address. */
    private readonly payTokenUrl: () => string,
  ) {}

  getPayToken(request: PayTokenRequestModel): Promise<PayTokenResponseModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: this.payTokenUrl(),
      headers: { 'Content-Type': 'application/json' },
      body: request.toJson(),
      receiveTimeoutMs: PAY_TOKEN_TIMEOUT_MS,
      read: PayTokenResponseModel.fromJson,
    });
  }
}
