/*
 * Reads and changes the voluntary block through two REST calls that share one path prefix, client
 * and base address. The info reply is parsed into a model, while a change carries its action in
 * the path and yields nothing.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { NumberBlockingInfoModel } from '../models/number_blocking_info_model.ts';

export const NUMBER_BLOCKING_PATH = 'svc-biz-myorvel-base/v1/api/call-number/voluntary/block/';

/** The voluntary block of the signed-in number. */
export class NumberBlockingApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getNumberBlockingInfo(): Promise<NumberBlockingInfoModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: `${NUMBER_BLOCKING_PATH}info`,
      read: NumberBlockingInfoModel.fromJson,
    });
  }

  /** "ADD" or "DEL"; the reply is not read. */
  setNumberBlocking(action: string): Promise<void> {
    // With "ADD" the path ends in `block/ADD`; encoding keeps a slash or question mark in the
    // action inside that one segment.
    return restCall<void>(this.client, this.baseUrl, this.logger, {
      method: 'POST',
      path: `${NUMBER_BLOCKING_PATH}${encodeURIComponent(action)}`,
    });
  }
}
