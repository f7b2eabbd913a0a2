import { token } from '../../core/di/locator.ts';

/** The arguments of a channel call: a map of texts to texts. */
export type PaymentChannelArguments = Readonly<Record<string, string>>;

/**
 * The platform channel "payment_channel" to the platform's Apple Pay. Each call completes when
 * the native side has handled it and fails when it refused it, or when the platform has no such
 * channel.
 */
export interface PaymentChannel {
  readonly name: string;
  invokeMethod(method: string, args?: PaymentChannelArguments): Promise<void>;
}

export const PaymentChannel = token<PaymentChannel>('PaymentChannel');

export const PAYMENT_CHANNEL_NAME = 'payment_channel';

/** A platform that has no native side for the channel. */
export class MissingPaymentChannelError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${PAYMENT_CHANNEL_NAME}`);
    this.name = 'MissingPaymentChannelError';
  }
}
