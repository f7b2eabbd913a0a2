/*
 * Turns the reply models into domain entities, so the layers above do not depend on the JSON field
 * names. Nulls are carried over as they are.
 */
import {
  PromisedPaymentCostEntity,
  PromisedPaymentSettingsEntity,
} from '../../domain/entities/promised_payment_entities.ts';
import type {
  PromisedPaymentCostModel,
  PromisedPaymentSettingsModel,
} from '../models/promised_payment_models.ts';

export class PromisedPaymentSettingsMapper {
  toEntity(model: PromisedPaymentSettingsModel): PromisedPaymentSettingsEntity {
    // The arguments are positional: the duration goes first and the maximum second, matching the
    // entity's constructor.
    return new PromisedPaymentSettingsEntity(model.durationPromisedPayment, model.maxPromisedPayment);
  }
}

export class PromisedPaymentCostMapper {
  toEntity(model: PromisedPaymentCostModel): PromisedPaymentCostEntity {
    return new PromisedPaymentCostEntity(model.serviceCost);
  }
}
