/*
 * Fetches the applications list with one GET that has no query. `readList` applies
 * `CustomerAppModel.fromJson` to the items, so the shape of an item is checked in the model, and a
 * reply that is not an array rejects the promise.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { readList, restCall } from '../../../core/network/rest_call.ts';
import { CustomerAppModel } from '../models/customer_app_model.ts';

export const CUSTOMER_APPS_PATH = '/svc-biz-myorvel-base/v1/api/applications';

/** The operator's other apps, signed in ("authZone"); the reply is a JSON array. */
export class CustomerAppsApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  getApplications(): Promise<CustomerAppModel[]> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: CUSTOMER_APPS_PATH,
      read: readList(CustomerAppModel.fromJson),
    });
  }
}
