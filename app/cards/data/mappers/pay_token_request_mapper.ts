import type { DateTime } from '../../../core/values/date_time.ts';
import type { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import {
  PayTokenAmountModel,
  PayTokenRequestModel,
  PayTokenUserModel,
} from '../models/pay_token_request_model.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** The gateway reads the operation time as year, day, month, then the time of day. */
export function formatOperationTime(time: DateTime): string {
  return (
    String(time.year).padStart(4, '0') +
    two(time.day) +
    two(time.month) +
    two(time.hour) +
    two(time.minute) +
    two(time.second)
  );
}

export class PayTokenRequestMapper {
  /** `isTestPayment` is asked at every mapping: the environment of the zone in use says. */
  constructor(private readonly isTestPayment: () => boolean) {}

  toModel(entity: PaymentRequestEntity): PayTokenRequestModel {
    return new PayTokenRequestModel(
      formatOperationTime(entity.operationTime),
      new PayTokenUserModel(entity.phoneNumber ?? null, entity.email ?? null, entity.personalAccount ?? null),
      entity.description,
      new PayTokenAmountModel(entity.amount, 'BYN'),
      this.isTestPayment() ? 'true' : 'false',
      entity.saveCard ? '1' : '0',
    );
  }
}
