/*
 * Hands a range to the repository and returns the payments it loads; a missing range is refused
 * before any request.
 */
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { PaymentHistoryRepository } from '../../data/repositories/payment_history_repository.ts';
import type { PaymentsInfoEntity } from '../entities/payments_info_entity.ts';

export class GetPaymentsInfoUseCase {
  constructor(private readonly repository: Pick<PaymentHistoryRepository, 'getPaymentsInfo'>) {}

  async call(range?: DateRange): Promise<PaymentsInfoEntity> {
    // Thrown inside an async method, so the caller gets a rejected promise.
    if (!range) throw new Error('GetPaymentsInfoUseCase: arguments must be provided');
    return this.repository.getPaymentsInfo(range);
  }
}
