/*
 * Gives the finance bloc a single `call` to load the entity, passing the repository's promise on
 * unchanged.
 */
import type { FinanceRepository } from '../../data/repositories/finance_repository.ts';
import type { FinanceEntity } from '../entities/finance_entity.ts';

export class GetFinanceUseCase {
  constructor(private readonly repository: Pick<FinanceRepository, 'getFinance'>) {}

  call(): Promise<FinanceEntity> {
    return this.repository.getFinance();
  }
}
