/*
 * Offers the expenses calls in domain terms: it takes a date range and a category entity, and
 * returns entities. A range is turned into the period model before the call, and the reply goes
 * through its own mapper after it. Nothing is caught, so failures reach the caller as they were
 * thrown.
 */
import type { DatePeriodMapper } from '../../../ui_kit/pickers/date_period.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type {
  ExpenseCategoryEntity,
  ExpensesHistoryEntity,
} from '../../domain/entities/expenses_history_entity.ts';
import type { OutgoingsEntity } from '../../domain/entities/outgoings_entity.ts';
import type { ExpensesRemoteDataSource } from '../datasources/expenses_remote_data_source.ts';
import type { ExpenseCategoriesMapper, ExpensesHistoryMapper } from '../mappers/expenses_history_mappers.ts';
import type { OutgoingsMapper } from '../mappers/outgoings_mappers.ts';

export class ExpensesRepository {
  constructor(
    private readonly remote: Pick<ExpensesRemoteDataSource, 'getOutgoings' | 'getHistory' | 'getCategories'>,
    private readonly periodMapper: DatePeriodMapper,
    private readonly mapper: OutgoingsMapper,
    private readonly historyMapper: ExpensesHistoryMapper,
    private readonly categoriesMapper: ExpenseCategoriesMapper,
  ) {}

  /**
   * The data source has already flattened the reply, so this mapper gets OutgoingsData and not the
   * raw model.
   */
  async getOutgoings(range: DateRange): Promise<OutgoingsEntity> {
    return this.mapper.toEntity(await this.remote.getOutgoings(this.periodMapper.toModel(range)));
  }

  /**
   * Only the category's code is sent; with no category chosen, null goes down to the query.
   */
  async getHistory(range: DateRange, category: ExpenseCategoryEntity | null): Promise<ExpensesHistoryEntity> {
    const model = await this.remote.getHistory(this.periodMapper.toModel(range), category?.category ?? null);
    return this.historyMapper.toEntity(model);
  }

  /**
   * The list may be shorter than the reply, because the mapper leaves out items without a code.
   */
  async getCategories(): Promise<ExpenseCategoryEntity[]> {
    return this.categoriesMapper.toEntities(await this.remote.getCategories());
  }
}
