/*
 * Keeps only the token and page address of a reply; the other fields go no further.
 */
import { PayTokenEntity } from '../../domain/entities/pay_token_entity.ts';
import type { PayTokenResponseModel } from '../models/pay_token_response_model.ts';

export class PayTokenMapper {
  toEntity(model: PayTokenResponseModel): PayTokenEntity {
    return new PayTokenEntity(model.token, model.redirectUrl);
  }
}
