/*
 * Joins the remote source to the entity mapper, so callers receive domain values only. A failed
 * request and an unknown code both reject the same promise.
 */
import type { FinanceEntity } from '../../domain/entities/finance_entity.ts';
import type { FinanceRemoteDataSource } from '../datasources/finance_remote_data_source.ts';
import type { FinanceEntityMapper } from '../mappers/finance_mappers.ts';

export class FinanceRepository {
  constructor(
    private readonly remote: Pick<FinanceRemoteDataSource, 'getFinance'>,
    private readonly mapper: FinanceEntityMapper,
  ) {}

  async getFinance(): Promise<FinanceEntity> {
    return this.mapper.toEntity(await this.remote.getFinance());
  }
}
