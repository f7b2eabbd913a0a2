import { token } from '../../core/di/locator.ts';

/**
 * What the code cells need of the SMS code retriever of the session: a code the platform read
 * from an incoming SMS, or nothing.
 */
export interface SmsCodeSource {
  readCode(): Promise<string | null | undefined>;
}

/** Where the cells look the retriever up in the current scope. */
export const SmsCodeSourceToken = token<SmsCodeSource>('SmsCodeRetriever');
