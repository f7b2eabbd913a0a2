/*
 * Gives the blocs one call each, forwarding to the repository with result and errors unchanged.
 * Pick narrows the dependency to a single method, so any object with that method can stand in.
 */
import type { InstallmentRepository } from '../../data/repositories/installment_repository.ts';
import type { InstallmentCardLimitsEntity, InstallmentEntity } from '../entities/installment_entities.ts';

export class GetInstallmentsUseCase {
  constructor(private readonly repository: Pick<InstallmentRepository, 'getInstallments'>) {}

  call(): Promise<InstallmentEntity[]> {
    return this.repository.getInstallments();
  }
}

export class GetInstallmentCardLimitsUseCase {
  constructor(private readonly repository: Pick<InstallmentRepository, 'getCardLimits'>) {}

  call(): Promise<InstallmentCardLimitsEntity> {
    return this.repository.getCardLimits();
  }
}
