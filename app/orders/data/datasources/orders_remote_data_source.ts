/*
 * Unpacks the order requests into plain arguments for the API and logs failed calls. Every call
 * goes through logged, which records one line and passes the failure on, so callers still have to
 * handle it.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { ApiException } from '../../../core/network/api_exception.ts';
import type { OrdersApi } from '../api/orders_api.ts';
import type { DetailedBillPriceModel } from '../models/detailed_bill_price_model.ts';
import type { BalanceReportOrderRequest, CallDetailsOrderRequest } from '../models/order_requests.ts';

/**
 * A failure's log line: its kind, status and the call's path. Never the failure's own text or the
 * query, which carry the subscriber's address.
 */
export function orderFailureLine(path: string, error: unknown): string {
  // An ApiException without a status code on bills/detailed ends in "status none, bills/detailed";
  // a status of 0 would still be printed as 0.
  if (error instanceof ApiException) {
    return `Order call failed: ${error.kind}, status ${error.statusCode ?? 'none'}, ${path}`;
  }
  // For other errors the class-like name is enough, such as TypeError; a thrown string is logged
  // as "string", not by its content.
  return `Order call failed: ${error instanceof Error ? error.name : typeof error}, ${path}`;
}

export class OrdersRemoteDataSource {
  constructor(
    private readonly api: Pick<OrdersApi, 'getDetailedBillPrice' | 'orderCallDetails' | 'orderBalanceReport'>,
    private readonly logger: AppLogger,
  ) {}

  getDetailedBillPrice(): Promise<DetailedBillPriceModel> {
    return this.logged('bills/detailed/price', () => this.api.getDetailedBillPrice());
  }

  orderCallDetails(request: CallDetailsOrderRequest): Promise<void> {
    return this.logged('bills/detailed', () =>
      this.api.orderCallDetails(
        request.emailAddress,
        request.format.name,
        request.period.from,
        request.period.to,
      ),
    );
  }

  orderBalanceReport(request: BalanceReportOrderRequest): Promise<void> {
    return this.logged('finances/balance/report/detailed', () =>
      this.api.orderBalanceReport(request.emailAddress, request.format.name),
    );
  }

  private async logged<T>(path: string, call: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection could reach the catch.
      return await call();
    } catch (error) {
      this.logger.log(orderFailureLine(path, error));
      throw error;
    }
  }
}
