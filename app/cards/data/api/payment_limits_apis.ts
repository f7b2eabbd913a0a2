import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { PaymentLimitsModel } from '../models/payment_limits_model.ts';

export const CARD_LIMITS_PATH = '/svc-biz-myorvel-base/v1/api/settings/payment/card/limits';
export const APPLE_PAY_LIMITS_PATH = '/svc-biz-myorvel-base/v1/api/settings/payment/apple-pay/limits';

/** The card payment limits; a reply that cannot be read is rethrown without a log entry. */
export class CardLimitsApi {
  constructor(private readonly client: ApiHttpClient) {}

  getCardLimits(): Promise<PaymentLimitsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: CARD_LIMITS_PATH,
      read: PaymentLimitsModel.fromJson,
    });
  }
}

/** The Apple Pay payment limits; a reply that cannot be read is rethrown without a log entry. */
export class ApplePayApi {
  constructor(private readonly client: ApiHttpClient) {}

  getApplePayLimits(): Promise<PaymentLimitsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: APPLE_PAY_LIMITS_PATH,
      read: PaymentLimitsModel.fromJson,
    });
  }
}
