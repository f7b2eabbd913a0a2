/*
 * Wraps the repository's two mistaken-payment operations as separate objects, each depending only
 * on the single repository method it calls.
 */
import type { MistakePaymentRepository } from '../../data/repositories/mistake_payment_repository.ts';
import type {
  MistakePaymentRequestEntity,
  MistakePaymentSettingsEntity,
} from '../entities/mistake_payment_entities.ts';

export class GetMistakePaymentSettingsUseCase {
  constructor(private readonly repository: Pick<MistakePaymentRepository, 'getSettings'>) {}

  call(): Promise<MistakePaymentSettingsEntity> {
    return this.repository.getSettings();
  }
}

export class SendMistakePaymentUseCase {
  constructor(private readonly repository: Pick<MistakePaymentRepository, 'send'>) {}

  async call(request?: MistakePaymentRequestEntity): Promise<void> {
    // The argument is optional in the signature but required in fact. As `call` is async, the
    // caller sees a rejected promise.
    if (!request) throw new Error('SendMistakePaymentUseCase: arguments must be provided');
    return this.repository.send(request);
  }
}
