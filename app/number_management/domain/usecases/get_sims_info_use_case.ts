/*
 * Gives callers one call for the SIM codes, forwarded to the repository with its result or
 * failure.
 */
import type { SimCodesRepository } from '../../data/repositories/sim_codes_repository.ts';
import type { SimsInfoEntity } from '../entities/sim_codes_entities.ts';

export class GetSimsInfoUseCase {
  constructor(private readonly repository: Pick<SimCodesRepository, 'getSimsInfo'>) {}

  call(): Promise<SimsInfoEntity> {
    return this.repository.getSimsInfo();
  }
}
