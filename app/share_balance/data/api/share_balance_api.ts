/*
 * Sends the requests of a balance transfer through restCall: a GET for the info, and POSTs for the
 * order and for the code that confirms it. The info answer is parsed by the model's fromJson,
 * while both POST bodies are JSON text the request models write themselves, so the format of the
 * sum is settled before the transport sees it. Nothing is caught here, so a failure of restCall
 * goes on to the caller.
 */
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import {
  type ShareBalanceConfirmRequest,
  ShareBalanceInfoModel,
  type ShareBalanceTransferOrderRequest,
} from '../models/share_balance_models.ts';

const BASE = '/svc-biz-myorvel-base/v1/api/p2p/transfer';
export const SHARE_BALANCE_INFO_PATH = `${BASE}/info`;
export const SHARE_BALANCE_ORDER_PATH = `${BASE}/order`;
export const SHARE_BALANCE_CONFIRM_PATH = `${BASE}/confirm`;

/** The balance transfer, on "authZone". Order and confirm count as done on any success status. */
export class ShareBalanceApi {
  constructor(private readonly client: ApiHttpClient) {}

  info(): Promise<ShareBalanceInfoModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: SHARE_BALANCE_INFO_PATH,
      read: ShareBalanceInfoModel.fromJson,
    });
  }

  order(body: ShareBalanceTransferOrderRequest): Promise<void> {
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: SHARE_BALANCE_ORDER_PATH,
      query: { sms_support: 'true' },
      body: body.toJsonText(),
    });
  }

  confirm(body: ShareBalanceConfirmRequest): Promise<void> {
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: SHARE_BALANCE_CONFIRM_PATH,
      body: body.toJsonText(),
    });
  }
}
