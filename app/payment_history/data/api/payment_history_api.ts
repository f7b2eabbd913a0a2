import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { PaymentsInfoModel } from '../models/payments_info_model.ts';

export const PAYMENTS_INFO_PATH = '/svc-biz-myorvel-base/v1/api/payments/info';

/** The payments of a period, on "authZone". A reading error is rethrown unchanged, not logged here. */
export class PaymentHistoryApi {
  constructor(private readonly client: ApiHttpClient) {}

  getPaymentsInfo(from: string | null, to: string | null): Promise<PaymentsInfoModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: PAYMENTS_INFO_PATH,
      query: { from, to },
      read: PaymentsInfoModel.fromJson,
    });
  }
}
