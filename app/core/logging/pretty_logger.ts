/**
 * The logging library under `AppLogger`: a pretty printer that frames each line in a box of
 * box-drawing characters, and a filter that passes lines only in debug builds.
 */

export interface LogOutput {
  info(text: string): void;
  debug(text: string): void;
  error(text: string): void;
}

export interface PrettyLoggerOptions {
  /** Whether lines pass the filter; release builds pass none. */
  readonly enabled: boolean;
  /**
   * Width of the border lines only, 120 by default; longer text is neither wrapped nor cut.
   */
  readonly lineLength?: number;
  readonly output?: LogOutput;
  /**
   * Clock for the timestamp line, replaceable to get a fixed time.
   */
  readonly now?: () => Date;
}

const consoleOutput: LogOutput = {
  info: (t) => console.info(t),
  debug: (t) => console.debug(t),
  error: (t) => console.error(t),
};

export class PrettyLogger {
  readonly enabled: boolean;
  private readonly lineLength: number;
  private readonly output: LogOutput;
  private readonly now: () => Date;

  constructor(options: PrettyLoggerOptions) {
    this.enabled = options.enabled;
    this.lineLength = options.lineLength ?? 120;
    this.output = options.output ?? consoleOutput;
    this.now = options.now ?? (() => new Date());
  }

  info(message: string): void {
    // The filter is asked before framing, so a disabled logger formats nothing and does not read
    // the clock.
    if (this.enabled) this.output.info(this.frame(message));
  }

  debug(message: string): void {
    if (this.enabled) this.output.debug(this.frame(message));
  }

  error(message: string, error?: unknown): void {
    if (this.enabled) this.output.error(this.frame(message, error));
  }

  private frame(message: string, error?: unknown): string {
    // The corner takes one column, so 120 gives 119 rule characters. A length below 1 makes
    // `repeat` throw a RangeError.
    const rule = '─'.repeat(this.lineLength - 1);
    const lines = [`┌${rule}`, `│ ${this.now().toISOString()}`, `├${'┄'.repeat(this.lineLength - 1)}`];
    // Only undefined means no error; a null error still gets its own section, printed as "null".
    if (error !== undefined) {
      for (const l of describeError(error).split('\n')) lines.push(`│ ${l}`);
      lines.push(`├${'┄'.repeat(this.lineLength - 1)}`);
    }
    // Each line of a multi-line message gets its own left border, which keeps the box whole.
    for (const l of message.split('\n')) lines.push(`│ ${l}`);
    lines.push(`└${rule}`);
    return lines.join('\n');
  }
}

function describeError(error: unknown): string {
  // Name and message only; the stack is not printed.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
