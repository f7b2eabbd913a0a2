/*
 * Exposes the three actions on a promised payment as separate objects with a call method. Loading
 * the settings goes straight to the repository, while checking and activating first insist on an
 * amount. Repository failures pass through to the caller.
 */
import type { Amount } from '../../../core/values/amount.ts';
import type { PromisedPaymentRepository } from '../../data/repositories/promised_payment_repository.ts';
import type {
  PromisedPaymentCostEntity,
  PromisedPaymentSettingsEntity,
} from '../entities/promised_payment_entities.ts';

const missing = (name: string) => new Error(`${name}: arguments must be provided`);

export class GetPromisedPaymentSettingsUseCase {
  constructor(private readonly repository: Pick<PromisedPaymentRepository, 'getSettings'>) {}

  call(): Promise<PromisedPaymentSettingsEntity> {
    return this.repository.getSettings();
  }
}

export class CheckPromisedPaymentUseCase {
  constructor(private readonly repository: Pick<PromisedPaymentRepository, 'check'>) {}

  async call(amount?: Amount): Promise<PromisedPaymentCostEntity> {
    // The amount is optional in the signature, so its absence is caught at run time. As the method
    // is async, the error arrives as a rejected promise and not as a synchronous throw. Only
    // presence is tested; limits are not checked here.
    if (!amount) throw missing('CheckPromisedPaymentUseCase');
    return this.repository.check(amount);
  }
}

export class AddPromisedPaymentUseCase {
  constructor(private readonly repository: Pick<PromisedPaymentRepository, 'add'>) {}

  async call(amount?: Amount): Promise<void> {
    if (!amount) throw missing('AddPromisedPaymentUseCase');
    return this.repository.add(amount);
  }
}
