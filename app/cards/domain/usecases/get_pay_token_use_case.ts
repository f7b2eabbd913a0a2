/*
 * Gets a pay token for a payment request through the repository; a failure is passed on unlogged,
 * so the caller has to handle it.
 */
import type { PaymentRepository } from '../../data/repositories/payment_repository.ts';
import type { PayTokenEntity } from '../entities/pay_token_entity.ts';
import type { PaymentRequestEntity } from '../entities/payment_request_entity.ts';

export class GetPayTokenUseCase {
  constructor(private readonly repository: Pick<PaymentRepository, 'getPayToken'>) {}

  call(request: PaymentRequestEntity): Promise<PayTokenEntity> {
    return this.repository.getPayToken(request);
  }
}
