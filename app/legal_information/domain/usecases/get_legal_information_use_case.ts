/*
 * Forwards the call to the repository and returns its promise as it is, so a failed load reaches
 * the caller as a rejection.
 */
import type { LegalInformationRepository } from '../../data/repositories/legal_information_repository.ts';
import type { LegalInformationEntity } from '../entities/legal_information_entity.ts';

export class GetLegalInformationUseCase {
  constructor(private readonly repository: Pick<LegalInformationRepository, 'getLegalInformation'>) {}

  call(): Promise<LegalInformationEntity> {
    return this.repository.getLegalInformation();
  }
}
