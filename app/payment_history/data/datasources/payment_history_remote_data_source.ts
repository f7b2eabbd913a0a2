/*
 * Fetches the payments of a period through the API class and logs failures on the way out. The
 * caller still receives the original error, so logging does not replace its handling.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import type { DatePeriodModel } from '../../../ui_kit/pickers/date_period.ts';
import type { PaymentHistoryApi } from '../api/payment_history_api.ts';
import type { PaymentsInfoModel } from '../models/payments_info_model.ts';

export class PaymentHistoryRemoteDataSource {
  constructor(
    private readonly api: Pick<PaymentHistoryApi, 'getPaymentsInfo'>,
    private readonly logger: AppLogger,
  ) {}

  /** Every failure is logged and rethrown. */
  async getPaymentsInfo(period: DatePeriodModel): Promise<PaymentsInfoModel> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch, and
      // nothing would be logged.
      return await this.api.getPaymentsInfo(period.from, period.to);
    } catch (error) {
      this.logger.log(String(error), LoggingLevel.error, error);
      throw error;
    }
  }
}
