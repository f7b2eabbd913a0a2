import {
  MissingPaymentChannelError,
  PAYMENT_CHANNEL_NAME,
  type PaymentChannel,
  type PaymentChannelArguments,
} from './payment_channel.ts';

/**
 * A browser has no Apple Pay sheet behind this channel: every call fails as on a platform
 * without the channel, so no payment is ever shown as made when it was not.
 */
export class WebPaymentChannel implements PaymentChannel {
  readonly name = PAYMENT_CHANNEL_NAME;

  async invokeMethod(method: string, _args?: PaymentChannelArguments): Promise<void> {
    throw new MissingPaymentChannelError(method);
  }
}
