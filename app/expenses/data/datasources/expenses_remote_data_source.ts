/*
 * Splits a period into the `from` and `to` the API takes. The summary is also flattened by the
 * mapper here, while the history and the categories go up as plain models for the repository to
 * map.
 */
import type { DatePeriodModel } from '../../../ui_kit/pickers/date_period.ts';
import type { ExpensesApi } from '../api/expenses_api.ts';
import type { OutgoingsData, OutgoingsDataMapper } from '../mappers/outgoings_mappers.ts';
import type { OutgoingCategoriesModel, OutgoingsHistoryModel } from '../models/expenses_history_models.ts';

export class ExpensesRemoteDataSource {
  /**
   * `Pick` asks for just these three methods, so a plain object can stand in for the API class.
   */
  constructor(
    private readonly api: Pick<ExpensesApi, 'getOutgoings' | 'getOutgoingsHistory' | 'getOutgoingCategories'>,
    private readonly dataMapper: OutgoingsDataMapper,
  ) {}

  async getOutgoings(period: DatePeriodModel): Promise<OutgoingsData> {
    return this.dataMapper.toData(await this.api.getOutgoings(period.from, period.to));
  }

  getHistory(period: DatePeriodModel, category: string | null): Promise<OutgoingsHistoryModel> {
    return this.api.getOutgoingsHistory(period.from, period.to, category);
  }

  getCategories(): Promise<OutgoingCategoriesModel> {
    return this.api.getOutgoingCategories();
  }
}
