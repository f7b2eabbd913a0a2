/*
 * Gives the for-you bloc its list of offers by passing the call straight to the repository,
 * failures included.
 */
import type { ForYouOffersListRepository } from '../../data/repositories/for_you_offers_list_repository.ts';
import type { ForYouOfferEntity } from '../entities/for_you_offer_entity.ts';

export class GetForYouOffersUseCase {
  constructor(private readonly repository: Pick<ForYouOffersListRepository, 'fetch'>) {}

  call(): Promise<ForYouOfferEntity[]> {
    return this.repository.fetch();
  }
}
