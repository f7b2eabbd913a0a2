/*
 * Joins the domain's order entities to the remote data source. Orders are mapped to requests
 * before the call, and the price model is mapped to an entity after it. Failures are not caught
 * here, so they reach the caller as the data source threw them.
 */
import type { BalanceReportOrderEntity } from '../../domain/entities/balance_report_order_entity.ts';
import type { CallDetailsOrderEntity } from '../../domain/entities/call_details_order_entity.ts';
import type { DetailedBillPriceEntity } from '../../domain/entities/detailed_bill_price_entity.ts';
import type { OrdersRemoteDataSource } from '../datasources/orders_remote_data_source.ts';
import type {
  BalanceReportOrderMapper,
  CallDetailsOrderMapper,
  DetailedBillPriceMapper,
} from '../mappers/orders_mappers.ts';

export class OrdersRepository {
  constructor(
    private readonly dataSource: Pick<
      OrdersRemoteDataSource,
      'getDetailedBillPrice' | 'orderCallDetails' | 'orderBalanceReport'
    >,
    private readonly priceMapper: DetailedBillPriceMapper,
    private readonly callDetailsMapper: CallDetailsOrderMapper,
    private readonly balanceMapper: BalanceReportOrderMapper,
  ) {}

  async getDetailedBillPrice(): Promise<DetailedBillPriceEntity> {
    return this.priceMapper.toEntity(await this.dataSource.getDetailedBillPrice());
  }

  /**
   * The mapping runs before any promise exists and the method is not async, so an error thrown by
   * the mapper would surface at the call, not as a rejection.
   */
  orderCallDetails(order: CallDetailsOrderEntity): Promise<void> {
    return this.dataSource.orderCallDetails(this.callDetailsMapper.toRequest(order));
  }

  orderBalanceReport(order: BalanceReportOrderEntity): Promise<void> {
    return this.dataSource.orderBalanceReport(this.balanceMapper.toRequest(order));
  }
}
