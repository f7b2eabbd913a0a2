/*
 * Converts between the domain's order entities and the data layer's requests and models: the price
 * on its way in, the two forms on their way out. The mappers keep no state.
 */
import { formatApiDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { DatePeriodModel } from '../../../ui_kit/pickers/date_period.ts';
import type { BalanceReportOrderEntity } from '../../domain/entities/balance_report_order_entity.ts';
import type { CallDetailsOrderEntity } from '../../domain/entities/call_details_order_entity.ts';
import { DetailedBillPriceEntity } from '../../domain/entities/detailed_bill_price_entity.ts';
import type { DetailedBillPriceModel } from '../models/detailed_bill_price_model.ts';
import { BalanceReportOrderRequest, CallDetailsOrderRequest } from '../models/order_requests.ts';

export class DetailedBillPriceMapper {
  toEntity(model: DetailedBillPriceModel): DetailedBillPriceEntity {
    return new DetailedBillPriceEntity(model.price);
  }
}

/** The form as the order call takes it; the period type is not sent. */
export class CallDetailsOrderMapper {
  toRequest(order: CallDetailsOrderEntity): CallDetailsOrderRequest {
    const range = order.dateRange;
    // Each end is converted separately, so a range with just a start gives a formatted from and a
    // null to, and a null range gives two nulls. The format stays an enum member here; the data
    // source takes its name later.
    return new CallDetailsOrderRequest(
      order.email,
      order.format,
      new DatePeriodModel(
        range?.start ? formatApiDate(range.start) : null,
        range?.end ? formatApiDate(range.end) : null,
      ),
    );
  }
}

export class BalanceReportOrderMapper {
  toRequest(order: BalanceReportOrderEntity): BalanceReportOrderRequest {
    return new BalanceReportOrderRequest(order.email, order.format);
  }
}
