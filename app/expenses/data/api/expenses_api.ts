import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { OutgoingsModel } from '../models/outgoings_models.ts';

export const OUTGOINGS_PATH = '/svc-biz-myorvel-base/v1/api/outgoings';

/** The expenses calls, on "authZone"; reading errors are rethrown unchanged, not logged here. */
export class ExpensesApi {
  constructor(private readonly client: ApiHttpClient) {}

  getOutgoings(from: string | null, to: string | null): Promise<OutgoingsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: OUTGOINGS_PATH,
      query: { from, to },
      read: OutgoingsModel.fromJson,
    });
  }
}
