/*
 * Stands between the repository and the HTTP calls, so that callers deal in amounts and not in
 * request bodies. Checking and adding each wrap the amount in a new request model, and the reply
 * models and failures pass through unchanged.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { PromisedPaymentApi } from '../api/promised_payment_api.ts';
import {
  type PromisedPaymentCostModel,
  PromisedPaymentRequestModel,
  type PromisedPaymentSettingsModel,
} from '../models/promised_payment_models.ts';

export class PromisedPaymentRemoteDataSource {
  constructor(private readonly api: Pick<PromisedPaymentApi, 'settings' | 'check' | 'add'>) {}

  settings(): Promise<PromisedPaymentSettingsModel> {
    return this.api.settings();
  }

  check(amount: Amount): Promise<PromisedPaymentCostModel> {
    return this.api.check(new PromisedPaymentRequestModel(amount));
  }

  add(amount: Amount): Promise<PromisedPaymentCostModel> {
    return this.api.add(new PromisedPaymentRequestModel(amount));
  }
}
