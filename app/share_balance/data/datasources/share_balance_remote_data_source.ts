/*
 * Passes calls straight to the API object and hands back its promises unchanged, so request models
 * go in, the parsed info model comes out, and failures travel on as they were raised.
 */
import type { ShareBalanceApi } from '../api/share_balance_api.ts';
import type {
  ShareBalanceConfirmRequest,
  ShareBalanceInfoModel,
  ShareBalanceTransferOrderRequest,
} from '../models/share_balance_models.ts';

export class ShareBalanceRemoteDataSource {
  constructor(private readonly api: Pick<ShareBalanceApi, 'info' | 'order' | 'confirm'>) {}

  getInfo(): Promise<ShareBalanceInfoModel> {
    return this.api.info();
  }

  order(request: ShareBalanceTransferOrderRequest): Promise<void> {
    return this.api.order(request);
  }

  confirm(request: ShareBalanceConfirmRequest): Promise<void> {
    return this.api.confirm(request);
  }
}
