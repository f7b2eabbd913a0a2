import type { DatePeriodMapper } from '../../../ui_kit/pickers/date_period.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { OutgoingsEntity } from '../../domain/entities/outgoings_entity.ts';
import type { ExpensesRemoteDataSource } from '../datasources/expenses_remote_data_source.ts';
import type { OutgoingsMapper } from '../mappers/outgoings_mappers.ts';

export class ExpensesRepository {
  constructor(
    private readonly remote: Pick<ExpensesRemoteDataSource, 'getOutgoings'>,
    private readonly periodMapper: DatePeriodMapper,
    private readonly mapper: OutgoingsMapper,
  ) {}

  async getOutgoings(range: DateRange): Promise<OutgoingsEntity> {
    return this.mapper.toEntity(await this.remote.getOutgoings(this.periodMapper.toModel(range)));
  }
}
