import { LoggingLevel } from './logging_level.ts';
import { PrettyLogger } from './pretty_logger.ts';

/** The app's one logger. Callers never pass credentials; failures are described by kind. */
export class AppLogger {
  constructor(readonly logger: PrettyLogger) {}

  /** Writes at `level` (debug by default); the error object is attached only at error level. */
  log(message: string, level: LoggingLevel = LoggingLevel.debug, error?: unknown): void {
    try {
      if (level.index >= 2) this.logger.error(message, error);
      else if (level.index === 1) this.logger.debug(message);
      else this.logger.info(message);
    } catch {
      // Logging never fails its caller.
    }
  }

  /** The REST clients' hook for a reply that could not be read into its model. */
  logParseError(failure: unknown): void {
    this.log(
      `Parse error: ${failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure)}`,
    );
  }
}

/** The library logger of this build: silent in release builds. */
export function createBuildLogger(): PrettyLogger {
  return new PrettyLogger({ enabled: import.meta.env.DEV });
}
