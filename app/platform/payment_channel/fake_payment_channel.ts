/*
 * Test double for the payment channel that logs calls in order and fails the methods chosen
 * beforehand.
 */
import {
  PAYMENT_CHANNEL_NAME,
  type PaymentChannel,
  type PaymentChannelArguments,
} from './payment_channel.ts';

export interface RecordedChannelCall {
  readonly method: string;
  readonly args: PaymentChannelArguments | undefined;
}

/** A channel for tests: records every call; a method given a failure fails with it. */
export class FakePaymentChannel implements PaymentChannel {
  readonly name = PAYMENT_CHANNEL_NAME;
  readonly calls: RecordedChannelCall[] = [];
  readonly failures = new Map<string, unknown>();

  /**
   * Returns the fake itself so set-up can be chained; a second failure for the same method
   * replaces the first.
   */
  failWith(method: string, error: unknown): this {
    this.failures.set(method, error);
    return this;
  }

  async invokeMethod(method: string, args?: PaymentChannelArguments): Promise<void> {
    // Recorded before the failure is thrown, so refused calls are logged too.
    this.calls.push({ method, args });
    // Asking `has` first lets even an `undefined` error be thrown.
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
