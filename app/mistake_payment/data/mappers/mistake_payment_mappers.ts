/*
 * Converts mistaken-payment data between server models and domain entities: settings on the way
 * in, the claim on the way out.
 */
import { formatApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import {
  type MistakePaymentRequestEntity,
  MistakePaymentSettingsEntity,
} from '../../domain/entities/mistake_payment_entities.ts';
import {
  MistakePaymentRequestModel,
  type MistakePaymentSettingsModel,
} from '../models/mistake_payment_models.ts';

export class MistakePaymentSettingsMapper {
  toEntity(model: MistakePaymentSettingsModel): MistakePaymentSettingsEntity {
    return new MistakePaymentSettingsEntity(
      model.shortDescription,
      model.sum.min,
      model.sum.max,
      model.note,
      model.ruleForMistakePayment,
    );
  }
}

export class MistakePaymentRequestMapper {
  toModel(entity: MistakePaymentRequestEntity): MistakePaymentRequestModel {
    // Arguments go by position, and both phone numbers are strings, so swapping them would still
    // compile but reverse the claim. The date becomes text here.
    return new MistakePaymentRequestModel(
      entity.fromPhoneNumber,
      entity.toPhoneNumber,
      entity.amount,
      entity.documentNumber,
      formatApiDate(entity.paymentDate),
    );
  }
}
