/*
 * Gives the presentation layer a single call for loading the pages, passing the repository's
 * promise on as it is.
 */
import type { SocialNetworksRepository } from '../../data/repositories/social_networks_repository.ts';
import type { SocialNetworkPageEntity } from '../entities/social_network_page_entity.ts';

export class GetSocialNetworksUseCase {
  constructor(private readonly repository: SocialNetworksRepository) {}

  call(): Promise<SocialNetworkPageEntity[]> {
    return this.repository.getPages();
  }
}
