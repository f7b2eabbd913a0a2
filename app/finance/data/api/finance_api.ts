import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { FinanceScreenModel } from '../models/finance_screen_model.ts';
import { FINANCE_SCREEN_CALL } from './finance_screen_call.ts';

/** The finance screen, on "authZone". A reading error is rethrown unchanged, not logged here. */
export class FinanceApi {
  constructor(private readonly client: ApiHttpClient) {}

  getFinanceScreen(): Promise<FinanceScreenModel> {
    return restCall(this.client, undefined, undefined, {
      ...FINANCE_SCREEN_CALL,
      read: FinanceScreenModel.fromJson,
    });
  }
}
