/*
 * Entry points that put order requests to the repository. The two that place an order first refuse
 * missing arguments, then pack the values into an entity and await the repository; the price query
 * goes straight through. Nothing is caught here, so a repository failure reaches the caller as a
 * rejected promise.
 */
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import type { OrdersRepository } from '../../data/repositories/orders_repository.ts';
import { BalanceReportOrderEntity } from '../entities/balance_report_order_entity.ts';
import { CallDetailsOrderEntity } from '../entities/call_details_order_entity.ts';
import type { DetailedBillPriceEntity } from '../entities/detailed_bill_price_entity.ts';
import type { OrderFormatType } from '../entities/order_format_type.ts';
import type { OrderPeriodType } from '../entities/order_period_type.ts';

type Repository = Pick<OrdersRepository, 'getDetailedBillPrice' | 'orderCallDetails' | 'orderBalanceReport'>;

export class GetDetailedBillPriceUseCase {
  constructor(private readonly repository: Repository) {}

  call(): Promise<DetailedBillPriceEntity> {
    return this.repository.getDetailedBillPrice();
  }
}

export class OrderCallDetailsUseCase {
  constructor(private readonly repository: Repository) {}

  async call(
    email: string,
    format: OrderFormatType,
    dateRange: DateRange | null,
    periodType: OrderPeriodType,
  ): Promise<void> {
    // An empty address and a null range both pass. As the method is async, the throw arrives as a
    // rejection, before the repository is touched.
    if (email === undefined || !format || !periodType) {
      throw new Error('OrderCallDetailsUseCase: arguments must be provided');
    }
    await this.repository.orderCallDetails(new CallDetailsOrderEntity(email, format, dateRange, periodType));
  }
}

export class OrderBalanceReportUseCase {
  constructor(private readonly repository: Repository) {}

  async call(email: string | null, format: OrderFormatType): Promise<void> {
    // A null address goes on into the entity; the format alone is required.
    if (!format) throw new Error('OrderBalanceReportUseCase: arguments must be provided');
    await this.repository.orderBalanceReport(new BalanceReportOrderEntity(email, format));
  }
}
