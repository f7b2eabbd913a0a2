/*
 * Fetches payment limits for cards and for Apple Pay and turns each reply into the domain entity
 * with a PaymentLimitsMapper. Each call goes to its source afresh, with nothing kept here between
 * calls, and a failure of the source rejects the returned promise before any mapping.
 */
import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import type {
  ApplePayRemoteDataSource,
  CardLimitsRemoteDataSource,
} from '../datasources/payment_limits_data_sources.ts';
import type { PaymentLimitsMapper } from '../mappers/payment_limits_mapper.ts';

export class CardLimitsRepository {
  constructor(
    private readonly remote: Pick<CardLimitsRemoteDataSource, 'getCardLimits'>,
    private readonly mapper: PaymentLimitsMapper,
  ) {}

  async getCardLimits(): Promise<PaymentLimitsEntity> {
    return this.mapper.toEntity(await this.remote.getCardLimits());
  }
}

export class ApplePayRepository {
  constructor(
    private readonly remote: Pick<ApplePayRemoteDataSource, 'getApplePayLimits'>,
    private readonly mapper: PaymentLimitsMapper,
  ) {}

  async getApplePayLimits(): Promise<PaymentLimitsEntity> {
    return this.mapper.toEntity(await this.remote.getApplePayLimits());
  }
}
