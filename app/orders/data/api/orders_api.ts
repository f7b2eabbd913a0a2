/*
 * Describes three GET calls for ordering documents and runs them through restCall on one shared
 * client. The price call decodes its reply into a model, while the two orders resolve with no
 * value.
 */
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { DetailedBillPriceModel } from '../models/detailed_bill_price_model.ts';

export const DETAILED_BILL_PRICE_PATH = '/svc-biz-myorvel-base/v1/api/bills/detailed/price';
export const CALL_DETAILS_ORDER_PATH = '/svc-biz-myorvel-base/v1/api/bills/detailed';
export const BALANCE_REPORT_ORDER_PATH = '/svc-biz-myorvel-base/v1/api/finances/balance/report/detailed';

/**
 * The document orders, on "authZone". Both orders are GETs with the address in the query, in the
 * server's order "email_address", "format", "from", "to"; their replies are not read.
 */
export class OrdersApi {
  constructor(private readonly client: ApiHttpClient) {}

  getDetailedBillPrice(): Promise<DetailedBillPriceModel> {
    // fromJson is passed unbound, which works because it refers to its class by name and does not
    // use this.
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: DETAILED_BILL_PRICE_PATH,
      read: DetailedBillPriceModel.fromJson,
    });
  }

  orderCallDetails(
    emailAddress: string,
    format: string,
    from: string | null,
    to: string | null,
  ): Promise<void> {
    // The period ends go into the query object as given, null included; formatting the dates is
    // the caller's task.
    return restCall<void>(this.client, undefined, undefined, {
      method: 'GET',
      path: CALL_DETAILS_ORDER_PATH,
      query: { email_address: emailAddress, format, from, to },
    });
  }

  /**
   * Unlike the call details, this order accepts a null address and has no period.
   */
  orderBalanceReport(emailAddress: string | null, format: string): Promise<void> {
    return restCall<void>(this.client, undefined, undefined, {
      method: 'GET',
      path: BALANCE_REPORT_ORDER_PATH,
      query: { email_address: emailAddress, format },
    });
  }
}
