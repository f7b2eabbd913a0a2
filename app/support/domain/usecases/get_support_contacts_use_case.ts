/*
 * Gives the blocs a single call for the support info, and lets the repository's failures through
 * as they are.
 */
import type { SupportContactsRepository } from '../../data/repositories/support_contacts_repository.ts';
import type { SupportInfoEntity } from '../entities/support_contacts_entity.ts';

export class GetSupportContactsUseCase {
  constructor(private readonly repository: SupportContactsRepository) {}

  call(): Promise<SupportInfoEntity> {
    return this.repository.getSupportInfo();
  }
}
