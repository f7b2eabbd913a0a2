/*
 * Loads one offer's screen by task id and passes the repository's promise on; an empty id is not
 * checked here.
 */
import type { TargetOfferRepository } from '../../data/repositories/target_offer_repository.ts';
import type { TargetOfferScreenEntity } from '../entities/target_offer_screen_entity.ts';

export class GetTargetOfferUseCase {
  constructor(private readonly repository: Pick<TargetOfferRepository, 'getTargetOffer'>) {}

  call(taskId: string): Promise<TargetOfferScreenEntity> {
    return this.repository.getTargetOffer(taskId);
  }
}
