/*
 * Loads the payments of a period: turns the chosen range into the period model, requests it from
 * the remote source and maps the reply to the entity the domain uses.
 */
import type { DatePeriodMapper } from '../../../ui_kit/pickers/date_period.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { PaymentsInfoEntity } from '../../domain/entities/payments_info_entity.ts';
import type { PaymentHistoryRemoteDataSource } from '../datasources/payment_history_remote_data_source.ts';
import type { PaymentsInfoMapper } from '../mappers/payments_info_mapper.ts';

export class PaymentHistoryRepository {
  constructor(
    private readonly remote: Pick<PaymentHistoryRemoteDataSource, 'getPaymentsInfo'>,
    private readonly periodMapper: DatePeriodMapper,
    private readonly mapper: PaymentsInfoMapper,
  ) {}

  /**
   * Catches nothing, so a failed request or mapping rejects the caller's promise.
   */
  async getPaymentsInfo(range: DateRange): Promise<PaymentsInfoEntity> {
    return this.mapper.toEntity(await this.remote.getPaymentsInfo(this.periodMapper.toModel(range)));
  }
}
