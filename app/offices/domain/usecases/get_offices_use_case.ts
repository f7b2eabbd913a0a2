/*
 * Passes the repository's office list on as it is, adding neither caching nor error handling.
 */
import type { OfficesRepository } from '../../data/repositories/offices_repository.ts';
import type { OfficeEntity } from '../entities/office_entity.ts';

export class GetOfficesUseCase {
  constructor(private readonly repository: OfficesRepository) {}

  call(): Promise<OfficeEntity[]> {
    return this.repository.getOffices();
  }
}
