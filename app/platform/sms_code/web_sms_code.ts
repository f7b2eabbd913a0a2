import type { SmsCodeReader } from './sms_code.ts';

interface OtpCredential {
  readonly code?: string;
}

/**
 * The WebOTP API: the browser offers the code of an SMS addressed to this origin. Browsers without
 * it answer nothing at once; a pending request ends when stopped.
 */
export class WebSmsCodeReader implements SmsCodeReader {
  private controller: AbortController | undefined;

  static get isSupported(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
  }

  async read(): Promise<string | undefined> {
    if (!WebSmsCodeReader.isSupported) return undefined;
    this.stop();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const credential = (await navigator.credentials.get({
        otp: { transport: ['sms'] },
        signal: controller.signal,
      } as CredentialRequestOptions)) as OtpCredential | null;
      return credential?.code || undefined;
    } catch {
      return undefined;
    } finally {
      if (this.controller === controller) this.controller = undefined;
    }
  }

  stop(): void {
    this.controller?.abort();
    this.controller = undefined;
  }
}
