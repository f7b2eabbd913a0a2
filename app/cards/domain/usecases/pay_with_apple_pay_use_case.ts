import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import type { PaymentRepository } from '../../data/repositories/payment_repository.ts';
import type { PaymentRequestEntity } from '../entities/payment_request_entity.ts';
import { describePayTokenFailure } from './pay_token_failure.ts';

/**
 * Prepares the native Apple Pay sheet, gets a pay token for the same request and hands the token
 * over. A failure of any step is logged and the sheet cancelled; only a failing cancel reaches the
 * caller.
 */
export class PayWithApplePayUseCase {
  constructor(
    private readonly repository: Pick<
      PaymentRepository,
      'initializeApplePay' | 'getPayToken' | 'sendApplePayToken' | 'cancelApplePay'
    >,
    private readonly logger: Pick<AppLogger, 'log'>,
  ) {}

  async call(request: PaymentRequestEntity): Promise<void> {
    try {
      await this.repository.initializeApplePay(request);
      const token = await this.repository.getPayToken(request);
      await this.repository.sendApplePayToken(token.token);
    } catch (failure) {
      this.logger.log(`Apple Pay failed: ${describePayTokenFailure(failure)}`, LoggingLevel.error);
      await this.repository.cancelApplePay();
    }
  }
}
