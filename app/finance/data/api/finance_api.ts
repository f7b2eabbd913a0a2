import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { FinanceScreenModel } from '../models/finance_screen_model.ts';

export const FINANCE_SCREEN_PATH = '/svc-biz-myorvel-base/v1/api/screen/finance';

/** The finance screen, on "authZone". A reading error is rethrown unchanged, not logged here. */
export class FinanceApi {
  constructor(private readonly client: ApiHttpClient) {}

  getFinanceScreen(): Promise<FinanceScreenModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: FINANCE_SCREEN_PATH,
      read: FinanceScreenModel.fromJson,
    });
  }
}
