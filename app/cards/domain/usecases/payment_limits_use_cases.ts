/*
 * Each use case asks its own repository for the allowed payment range, one for cards and one for
 * Apple Pay. A failure passes through, and no limits are assumed in its place.
 */
import type {
  ApplePayRepository,
  CardLimitsRepository,
} from '../../data/repositories/payment_limits_repositories.ts';
import type { PaymentLimitsEntity } from '../entities/payment_limits_entity.ts';

export class GetCardLimitsUseCase {
  constructor(private readonly repository: Pick<CardLimitsRepository, 'getCardLimits'>) {}

  call(): Promise<PaymentLimitsEntity> {
    return this.repository.getCardLimits();
  }
}

export class GetApplePayLimitsUseCase {
  constructor(private readonly repository: Pick<ApplePayRepository, 'getApplePayLimits'>) {}

  call(): Promise<PaymentLimitsEntity> {
    return this.repository.getApplePayLimits();
  }
}
