import type { DatePeriodModel } from '../../../ui_kit/pickers/date_period.ts';
import type { ExpensesApi } from '../api/expenses_api.ts';
import type { OutgoingsData, OutgoingsDataMapper } from '../mappers/outgoings_mappers.ts';

export class ExpensesRemoteDataSource {
  constructor(
    private readonly api: Pick<ExpensesApi, 'getOutgoings'>,
    private readonly dataMapper: OutgoingsDataMapper,
  ) {}

  async getOutgoings(period: DatePeriodModel): Promise<OutgoingsData> {
    return this.dataMapper.toData(await this.api.getOutgoings(period.from, period.to));
  }
}
