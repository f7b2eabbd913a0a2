/*
 * Gives the blocs one callable object per operation, each narrowed to the single repository method
 * it needs. Order and confirm refuse missing parameters before they touch the repository, while
 * the info load takes none.
 */
import type { ShareBalanceRepository } from '../../data/repositories/share_balance_repository.ts';
import type {
  ShareBalanceConfirmParams,
  ShareBalanceInfoEntity,
  ShareBalanceTransferOrderParams,
} from '../entities/share_balance_entities.ts';

const missing = (name: string) => new Error(`${name}: arguments must be provided`);

export class GetShareBalanceInfoUseCase {
  constructor(private readonly repository: Pick<ShareBalanceRepository, 'getInfo'>) {}

  call(): Promise<ShareBalanceInfoEntity> {
    return this.repository.getInfo();
  }
}

export class OrderShareBalanceTransferUseCase {
  constructor(private readonly repository: Pick<ShareBalanceRepository, 'order'>) {}

  /**
   * async turns the throw below into a rejected promise, so a caller meets a missing argument and
   * a failed request in the same catch.
   */
  async call(params?: ShareBalanceTransferOrderParams): Promise<void> {
    if (!params) throw missing('OrderShareBalanceTransferUseCase');
    return this.repository.order(params);
  }
}

export class ConfirmShareBalanceTransferUseCase {
  constructor(private readonly repository: Pick<ShareBalanceRepository, 'confirm'>) {}

  async call(params?: ShareBalanceConfirmParams): Promise<void> {
    if (!params) throw missing('ConfirmShareBalanceTransferUseCase');
    return this.repository.confirm(params);
  }
}
