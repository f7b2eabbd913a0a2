import { token } from '../../core/di/locator.ts';

/** Reads the one-time code of the next incoming SMS, where the platform offers that. */
export interface SmsCodeReader {
  /** The code, or nothing when there is none, the user refused, or it was stopped. */
  read(): Promise<string | undefined>;
  /** Stops a pending read. */
  stop(): void;
}

/** A new reader on every lookup: each code screen starts its own. */
export const SmsCodeReader = token<SmsCodeReader>('SmsCodeReader');
