/*
 * Requests the list of social network pages with a single GET and has the reply parsed into a
 * SocialNetworkPagesModel.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { SocialNetworkPagesModel } from '../models/social_network_pages_model.ts';

/**
 * Has no leading slash because the base URL ends with one: a base ending in /base/ continues with
 * svc-biz-myorvel-base.
 */
export const SOCIAL_NETWORKS_PATH = 'svc-biz-myorvel-base/v1/api/social-network/list';

/** The operator's social network pages, resolved against the base URL named "baseUrl". */
export class SocialNetworksApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getPages(): Promise<SocialNetworkPagesModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: SOCIAL_NETWORKS_PATH,
      read: SocialNetworkPagesModel.fromJson,
    });
  }
}
