/*
 * Joins the pay-token endpoint and the native Apple Pay channel behind one set of calls. Payment
 * requests are mapped to the gateway model before either of them sees one. No step is remembered
 * here, so the caller must keep the order: initialize, fetch the token, send it, with cancel for a
 * failure.
 */
import type { PayTokenEntity } from '../../domain/entities/pay_token_entity.ts';
import type { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import type { ApplePayChannelDataSource } from '../datasources/apple_pay_channel_data_source.ts';
import type { PayTokenRemoteDataSource } from '../datasources/pay_token_remote_data_source.ts';
import type { PayTokenMapper } from '../mappers/pay_token_mapper.ts';
import type { PayTokenRequestMapper } from '../mappers/pay_token_request_mapper.ts';

export class PaymentRepository {
  constructor(
    private readonly remote: Pick<PayTokenRemoteDataSource, 'getPayToken'>,
    private readonly applePay: Pick<ApplePayChannelDataSource, 'initialize' | 'pay' | 'cancel'>,
    private readonly tokenMapper: PayTokenMapper,
    private readonly requestMapper: PayTokenRequestMapper,
  ) {}

  async getPayToken(request: PaymentRequestEntity): Promise<PayTokenEntity> {
    const reply = await this.remote.getPayToken(this.requestMapper.toModel(request));
    return this.tokenMapper.toEntity(reply);
  }

  /**
   * The channel source takes only the amount and currency from the mapped model, so the currency
   * is "BYN" whatever the entity holds.
   */
  initializeApplePay(request: PaymentRequestEntity): Promise<void> {
    return this.applePay.initialize(this.requestMapper.toModel(request));
  }

  sendApplePayToken(token: string): Promise<void> {
    return this.applePay.pay(token);
  }

  cancelApplePay(): Promise<void> {
    return this.applePay.cancel();
  }
}
