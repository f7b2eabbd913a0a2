/*
 * Two entry points to the expenses history, one for the operations of a range and an optional
 * category, one for the list of categories; both hand the call to the repository.
 */
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { ExpensesRepository } from '../../data/repositories/expenses_repository.ts';
import type { ExpenseCategoryEntity, ExpensesHistoryEntity } from '../entities/expenses_history_entity.ts';

export class GetExpensesHistoryUseCase {
  constructor(private readonly repository: Pick<ExpensesRepository, 'getHistory'>) {}

  async call(
    range?: DateRange,
    category: ExpenseCategoryEntity | null = null,
  ): Promise<ExpensesHistoryEntity> {
    // The method is async, so this throw reaches the caller as a rejected promise.
    if (!range) throw new Error('GetExpensesHistoryUseCase: arguments must be provided');
    return this.repository.getHistory(range, category);
  }
}

export class GetExpenseCategoriesUseCase {
  constructor(private readonly repository: Pick<ExpensesRepository, 'getCategories'>) {}

  call(): Promise<ExpenseCategoryEntity[]> {
    return this.repository.getCategories();
  }
}
