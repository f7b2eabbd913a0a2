import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { SimsInfoModel } from '../models/sims_info_model.ts';

/** The empty segment is the path as the server has always been asked; the address composer folds it. */
export const SIMS_INFO_PATH = 'svc-biz-myorvel-base/v1/api/call-number/sims//info';

/** The SIM cards' unlock codes of the signed-in number. */
export class SimCodesApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getSimsInfo(): Promise<SimsInfoModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: SIMS_INFO_PATH,
      // The codes must never land in the browser's HTTP cache.
      cache: 'no-store',
      read: SimsInfoModel.fromJson,
    });
  }
}
