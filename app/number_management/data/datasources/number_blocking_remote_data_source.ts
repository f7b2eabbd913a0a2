/*
 * Passes the block's calls straight to the API object and returns its promises, so failures reach
 * the caller unchanged and nothing is cached.
 */
import type { NumberBlockingApi } from '../api/number_blocking_api.ts';
import type { NumberBlockingInfoModel } from '../models/number_blocking_info_model.ts';

export class NumberBlockingRemoteDataSource {
  constructor(private readonly api: NumberBlockingApi) {}

  getNumberBlockingInfo(): Promise<NumberBlockingInfoModel> {
    return this.api.getNumberBlockingInfo();
  }

  setNumberBlocking(action: string): Promise<void> {
    return this.api.setNumberBlocking(action);
  }
}
