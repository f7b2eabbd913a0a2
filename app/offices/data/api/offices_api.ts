/*
 * Fetches the office list with one GET and lets the shared REST helper parse the reply into a
 * response model. The client, base URL and logger are injected.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { OfficesResponseModel } from '../models/offices_response_model.ts';

export const OFFICES_PATH = '/svc-biz-myorvel-base/v1/unauthorized-api/offices';

/** The office list; it needs no sign-in. */
export class OfficesApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getOffices(): Promise<OfficesResponseModel> {
    // The parser is passed as a bare function reference, which works because fromJson doesn't use
    // `this`.
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: OFFICES_PATH,
      read: OfficesResponseModel.fromJson,
    });
  }
}
