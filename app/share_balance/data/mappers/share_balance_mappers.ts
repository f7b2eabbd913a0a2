/*
 * Copies values between the domain objects and the wire models, in one direction per mapper: info
 * comes in from the server, order and confirm parameters go out. Nothing is converted or checked,
 * so the recipient must already be reduced to digits when it gets here.
 */
import {
  type ShareBalanceConfirmParams,
  ShareBalanceInfoEntity,
  type ShareBalanceTransferOrderParams,
} from '../../domain/entities/share_balance_entities.ts';
import {
  ShareBalanceConfirmRequest,
  type ShareBalanceInfoModel,
  ShareBalanceTransferOrderRequest,
} from '../models/share_balance_models.ts';

export class ShareBalanceInfoMapper {
  toEntity(m: ShareBalanceInfoModel): ShareBalanceInfoEntity {
    return new ShareBalanceInfoEntity(m.description, m.price, m.minSum, m.maxSum);
  }
}

export class ShareBalanceOrderMapper {
  toModel(p: ShareBalanceTransferOrderParams): ShareBalanceTransferOrderRequest {
    return new ShareBalanceTransferOrderRequest(p.recipient, p.transferSum);
  }
}

export class ShareBalanceConfirmMapper {
  toModel(p: ShareBalanceConfirmParams): ShareBalanceConfirmRequest {
    return new ShareBalanceConfirmRequest(p.code);
  }
}
