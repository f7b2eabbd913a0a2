import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import {
  PromisedPaymentCostModel,
  type PromisedPaymentRequestModel,
  PromisedPaymentSettingsModel,
} from '../models/promised_payment_models.ts';

const BASE = '/svc-biz-myorvel-base/v1/api';
export const PROMISED_SETTINGS_PATH = `${BASE}/settings/payment/promised`;
export const PROMISED_CHECK_PATH = `${BASE}/payments/promised/check`;
export const PROMISED_ADD_PATH = `${BASE}/payments/promised/add`;

/** The promised payment's calls, on "authZone". Reading errors are rethrown unchanged, not logged here. */
export class PromisedPaymentApi {
  constructor(private readonly client: ApiHttpClient) {}

  settings(): Promise<PromisedPaymentSettingsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: PROMISED_SETTINGS_PATH,
      read: PromisedPaymentSettingsModel.fromJson,
    });
  }

  check(body: PromisedPaymentRequestModel): Promise<PromisedPaymentCostModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: PROMISED_CHECK_PATH,
      body: body.toJsonText(),
      read: PromisedPaymentCostModel.fromJson,
    });
  }

  /** The reply is read like the check's (an empty or unreadable one fails); its cost is not used. */
  add(body: PromisedPaymentRequestModel): Promise<PromisedPaymentCostModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: PROMISED_ADD_PATH,
      body: body.toJsonText(),
      read: PromisedPaymentCostModel.fromJson,
    });
  }
}
