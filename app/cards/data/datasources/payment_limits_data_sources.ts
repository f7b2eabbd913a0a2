/*
 * Two thin sources, one for card limits and one for Apple Pay limits; each hands on its API's
 * promise as it is, so a failed call reaches the repository.
 */
import type { ApplePayApi, CardLimitsApi } from '../api/payment_limits_apis.ts';
import type { PaymentLimitsModel } from '../models/payment_limits_model.ts';

export class CardLimitsRemoteDataSource {
  constructor(private readonly api: Pick<CardLimitsApi, 'getCardLimits'>) {}

  getCardLimits(): Promise<PaymentLimitsModel> {
    return this.api.getCardLimits();
  }
}

export class ApplePayRemoteDataSource {
  constructor(private readonly api: Pick<ApplePayApi, 'getApplePayLimits'>) {}

  getApplePayLimits(): Promise<PaymentLimitsModel> {
    return this.api.getApplePayLimits();
  }
}
