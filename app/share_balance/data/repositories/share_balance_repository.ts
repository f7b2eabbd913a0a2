/*
 * Joins the remote data source to the domain: parameters are mapped to request models on the way
 * out, and the info model is mapped to an entity on the way back. It keeps no copy of the info, so
 * every getInfo call asks the remote again.
 */
import type {
  ShareBalanceConfirmParams,
  ShareBalanceInfoEntity,
  ShareBalanceTransferOrderParams,
} from '../../domain/entities/share_balance_entities.ts';
import type { ShareBalanceRemoteDataSource } from '../datasources/share_balance_remote_data_source.ts';
import type {
  ShareBalanceConfirmMapper,
  ShareBalanceInfoMapper,
  ShareBalanceOrderMapper,
} from '../mappers/share_balance_mappers.ts';

export class ShareBalanceRepository {
  constructor(
    private readonly remote: Pick<ShareBalanceRemoteDataSource, 'getInfo' | 'order' | 'confirm'>,
    private readonly infoMapper: ShareBalanceInfoMapper,
    private readonly orderMapper: ShareBalanceOrderMapper,
    private readonly confirmMapper: ShareBalanceConfirmMapper,
  ) {}

  async getInfo(): Promise<ShareBalanceInfoEntity> {
    return this.infoMapper.toEntity(await this.remote.getInfo());
  }

  /**
   * The mapping runs before the request starts; a failed request comes back as a rejection of the
   * returned promise.
   */
  order(params: ShareBalanceTransferOrderParams): Promise<void> {
    return this.remote.order(this.orderMapper.toModel(params));
  }

  confirm(params: ShareBalanceConfirmParams): Promise<void> {
    return this.remote.confirm(this.confirmMapper.toModel(params));
  }
}
