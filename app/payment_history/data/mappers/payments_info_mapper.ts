/*
 * Turns the payments reply into domain entities, level by level: the total, the period, the day
 * groups and their payments. Order is kept, and missing lists stay null instead of becoming empty.
 */
import { parseApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import {
  PaymentItemEntity,
  PaymentsGroupEntity,
  PaymentsInfoEntity,
} from '../../domain/entities/payments_info_entity.ts';
import type { PaymentsInfoModel } from '../models/payments_info_model.ts';

export class PaymentsInfoMapper {
  toEntity(model: PaymentsInfoModel): PaymentsInfoEntity {
    const from = model.datePeriod?.from;
    const to = model.datePeriod?.to;
    // Each end of the period is parsed on its own, so one may be undefined while the other is set.
    // Constructor order differs below: the item entity takes the date before the amount, the model
    // the amount first.
    return new PaymentsInfoEntity(
      model.totalSum,
      new DateRange(
        from == null ? undefined : parseApiDate(from).toDate(),
        to == null ? undefined : parseApiDate(to).toDate(),
      ),
      model.paymentsGroups?.map(
        (g) =>
          new PaymentsGroupEntity(
            g.date,
            g.payments?.map((p) => new PaymentItemEntity(p.paymentDate, p.amount, p.description)) ?? null,
          ),
      ) ?? null,
    );
  }
}
