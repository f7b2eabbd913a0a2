import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import {
  type MistakePaymentRequestModel,
  MistakePaymentSettingsModel,
} from '../models/mistake_payment_models.ts';

export const MISTAKE_SETTINGS_PATH = '/svc-biz-myorvel-base/v1/api/settings/payment/mistaken';
export const MISTAKE_CLAIM_PATH = '/svc-biz-myorvel-base/v1/api/payments/move-mistake';

/** The mistaken-payment claim, on "authZone". Reading errors are rethrown unchanged, not logged here. */
export class MistakePaymentApi {
  constructor(private readonly client: ApiHttpClient) {}

  settings(): Promise<MistakePaymentSettingsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: MISTAKE_SETTINGS_PATH,
      read: MistakePaymentSettingsModel.fromJson,
    });
  }

  /** Succeeds on any success status, whatever the body. */
  send(body: MistakePaymentRequestModel): Promise<void> {
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: MISTAKE_CLAIM_PATH,
      body: body.toJsonText(),
    });
  }
}
