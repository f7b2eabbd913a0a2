import { SocialNetworkPageEntity } from '../../domain/entities/social_network_page_entity.ts';
import type { SocialNetworkPageModel } from '../models/social_network_pages_model.ts';

/** "published" is not carried over: every page of the reply is shown. */
export class SocialNetworksMapper {
  constructor(private readonly resourceUrl: (id: string) => string | undefined) {}

  toEntities(models: readonly SocialNetworkPageModel[]): SocialNetworkPageEntity[] {
    return models.map(
      (m) => new SocialNetworkPageEntity(m.id, m.pageUrl, m.name, this.resourceUrl(m.iconUuid) ?? ''),
    );
  }
}
