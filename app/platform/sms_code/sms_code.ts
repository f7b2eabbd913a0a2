/** Reads the one-time code of the next incoming SMS, where the platform offers that. */
export interface SmsCodeReader {
  /** The code, or nothing when there is none, the user refused, or it was stopped. */
  read(): Promise<string | undefined>;
  /** Stops a pending read. */
  stop(): void;
}
