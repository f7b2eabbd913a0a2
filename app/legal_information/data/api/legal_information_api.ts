/*
 * Fetches the terms of use with one GET request through the REST helper, which is given the
 * client, the base address, the logger and the model's reader. That reader checks the reply, so
 * one without a text content fails instead of giving a half-filled model.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { LegalInformationModel } from '../models/legal_information_model.ts';

export const LEGAL_INFORMATION_PATH = 'svc-biz-myorvel-base/v1/unauthorized-api/legal-information';

/** The terms of use, served without sign-in, resolved against the base URL named "baseUrl". */
export class LegalInformationApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getLegalInformation(): Promise<LegalInformationModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: LEGAL_INFORMATION_PATH,
      read: LegalInformationModel.fromJson,
    });
  }
}
