import type { SmsCodeReader } from './sms_code.ts';

/** Hands out the codes a test delivers; a read waits until one is delivered or it is stopped. */
export class FakeSmsCodeReader implements SmsCodeReader {
  private pending: ((code: string | undefined) => void) | undefined;
  reads = 0;
  stops = 0;

  read(): Promise<string | undefined> {
    this.reads += 1;
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  deliver(code: string): void {
    this.pending?.(code);
    this.pending = undefined;
  }

  stop(): void {
    this.stops += 1;
    this.pending?.(undefined);
    this.pending = undefined;
  }
}
