/*
 * Copies both bounds as they are; the model's fromJson is what checks their order and range.
 */
import { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import type { PaymentLimitsModel } from '../models/payment_limits_model.ts';

export class PaymentLimitsMapper {
  toEntity(model: PaymentLimitsModel): PaymentLimitsEntity {
    return new PaymentLimitsEntity(model.min, model.max);
  }
}
