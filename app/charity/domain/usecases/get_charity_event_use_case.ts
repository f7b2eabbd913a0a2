/*
 * Gives the presentation layer a single call for the charity event and passes the repository's
 * promise on, failures included.
 */
import type { CharityRepository } from '../../data/repositories/charity_repository.ts';
import type { CharityEventEntity } from '../entities/charity_event_entity.ts';

export class GetCharityEventUseCase {
  /**
   * Asking for one method by Pick lets a plain object serve here; the full class has private
   * fields, which such an object could not match.
   */
  constructor(private readonly repository: Pick<CharityRepository, 'getCharityEvent'>) {}

  call(): Promise<CharityEventEntity> {
    return this.repository.getCharityEvent();
  }
}
