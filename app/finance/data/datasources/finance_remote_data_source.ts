/*
 * Fetches the finance screen through the API and hands back the flattened reply; nothing is
 * cached, so each call makes a new request.
 */
import type { FinanceApi } from '../api/finance_api.ts';
import type { FinanceScreenData, FinanceScreenDataMapper } from '../mappers/finance_mappers.ts';

export class FinanceRemoteDataSource {
  constructor(
    private readonly api: Pick<FinanceApi, 'getFinanceScreen'>,
    private readonly mapper: FinanceScreenDataMapper,
  ) {}

  /** Failures pass through untouched. */
  async getFinance(): Promise<FinanceScreenData> {
    return this.mapper.toData(await this.api.getFinanceScreen());
  }
}
