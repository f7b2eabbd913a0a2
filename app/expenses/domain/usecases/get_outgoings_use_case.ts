/*
 * Loads the spending of a date range through the repository; without a range the async method
 * answers with a rejected promise instead of throwing at the call.
 */
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { ExpensesRepository } from '../../data/repositories/expenses_repository.ts';
import type { OutgoingsEntity } from '../entities/outgoings_entity.ts';

export class GetOutgoingsUseCase {
  constructor(private readonly repository: Pick<ExpensesRepository, 'getOutgoings'>) {}

  async call(range?: DateRange): Promise<OutgoingsEntity> {
    if (!range) throw new Error('GetOutgoingsUseCase: arguments must be provided');
    return this.repository.getOutgoings(range);
  }
}
