/*
 * Unwraps the API reply to its bare list of pages; a failed request or parse rejects through it
 * unchanged.
 */
import type { SocialNetworksApi } from '../api/social_networks_api.ts';
import type { SocialNetworkPageModel } from '../models/social_network_pages_model.ts';

export class SocialNetworksDataSource {
  constructor(private readonly api: SocialNetworksApi) {}

  async getPages(): Promise<readonly SocialNetworkPageModel[]> {
    return (await this.api.getPages()).socialNetworkPages;
  }
}
