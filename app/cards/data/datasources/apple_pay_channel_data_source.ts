import type { PaymentChannel } from '../../../platform/payment_channel/payment_channel.ts';
import type { PayTokenRequestModel } from '../models/pay_token_request_model.ts';

/** The company name the Apple Pay sheet shows. */
export const APPLE_PAY_COMPANY_NAME = 'ОРВЕЛ';

/** The three calls of the Apple Pay channel; a refusal of the native side reaches the caller. */
export class ApplePayChannelDataSource {
  constructor(private readonly channel: PaymentChannel) {}

  initialize(request: PayTokenRequestModel): Promise<void> {
    return this.channel.invokeMethod('initializePaymentWithApplePay', {
      companyName: APPLE_PAY_COMPANY_NAME,
      amount: String(request.currAmount.amount),
      currencyCode: request.currAmount.currency,
    });
  }

  pay(token: string): Promise<void> {
    return this.channel.invokeMethod('payWithApplePay', { paymentToken: token });
  }

  cancel(): Promise<void> {
    return this.channel.invokeMethod('cancelPaymentWithApplePay');
  }
}
