/** The autopayment use cases: one repository call each. */
import type { AutoPaymentRepository } from '../../data/repositories/auto_payment_repository.ts';
import type { AutoPaymentEntity } from '../entities/auto_payment_entity.ts';
import type { AutoPaymentType } from '../entities/auto_payment_enums.ts';
import type { DeleteAutoPaymentParams, RenameBankCardParams } from '../entities/auto_payment_params.ts';
import type { AutoPaymentSettingsEntity } from '../entities/auto_payment_settings_entity.ts';
import type { BankCardEntity } from '../entities/bank_card_entity.ts';

/**
 * Lets each class below use Pick to name the single repository method it needs. An object with
 * just that method satisfies the constructor.
 */
type Repo = AutoPaymentRepository;

/**
 * Returns the repository's promise as it is, with no catch, so a failure reaches the caller
 * unchanged.
 */
export class GetAutoPaymentsUseCase {
  constructor(private readonly repository: Pick<Repo, 'getAutoPayments'>) {}
  call(): Promise<AutoPaymentEntity[]> {
    return this.repository.getAutoPayments();
  }
}

export class GetAutoPaymentTypesUseCase {
  constructor(private readonly repository: Pick<Repo, 'getAutoPaymentTypes'>) {}
  call(): Promise<AutoPaymentType[]> {
    return this.repository.getAutoPaymentTypes();
  }
}

export class GetBankCardsUseCase {
  constructor(private readonly repository: Pick<Repo, 'getBankCards'>) {}
  call(): Promise<BankCardEntity[]> {
    return this.repository.getBankCards();
  }
}

/**
 * The settings are fetched on each call, since nothing is kept here; a caller that needs them
 * repeatedly has to hold on to the result.
 */
export class GetAutoPaymentSettingsUseCase {
  constructor(private readonly repository: Pick<Repo, 'getAutoPaymentSettings'>) {}
  call(): Promise<AutoPaymentSettingsEntity> {
    return this.repository.getAutoPaymentSettings();
  }
}

/**
 * An autopayment that can't be turned into a request shows up as a rejection of the returned
 * promise.
 */
export class CreateAutoPaymentUseCase {
  constructor(private readonly repository: Pick<Repo, 'createAutoPayment'>) {}
  call(autoPayment: AutoPaymentEntity): Promise<void> {
    return this.repository.createAutoPayment(autoPayment);
  }
}

/**
 * Expects the complete autopayment, not just the changed fields, so edits have to be merged
 * beforehand, for instance with copyWith.
 */
export class UpdateAutoPaymentUseCase {
  constructor(private readonly repository: Pick<Repo, 'updateAutoPayment'>) {}
  call(autoPayment: AutoPaymentEntity): Promise<void> {
    return this.repository.updateAutoPayment(autoPayment);
  }
}

/**
 * Several autopayments of one type can go in a single call through the ids in params.
 */
export class DeleteAutoPaymentUseCase {
  constructor(private readonly repository: Pick<Repo, 'deleteAutoPayments'>) {}
  call(params: DeleteAutoPaymentParams): Promise<void> {
    return this.repository.deleteAutoPayments(params);
  }
}

/**
 * Resolves without a value, so a caller that wants to show the new name has to read the cards
 * again.
 */
export class RenameBankCardUseCase {
  constructor(private readonly repository: Pick<Repo, 'renameBankCard'>) {}
  call(params: RenameBankCardParams): Promise<void> {
    return this.repository.renameBankCard(params);
  }
}

/**
 * Returns no updated card list either; the caller refreshes its own.
 */
export class DeleteBankCardUseCase {
  constructor(private readonly repository: Pick<Repo, 'deleteBankCard'>) {}
  call(cardId: number): Promise<void> {
    return this.repository.deleteBankCard(cardId);
  }
}
