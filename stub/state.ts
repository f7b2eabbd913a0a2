/** In-memory state of the stub back end: recorded requests, injected faults, maintenance. */

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string[]>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly at: number;
}

/** Makes matching requests fail or stall: an HTTP status with an optional body, a delay, or a dropped connection. */
export interface Fault {
  readonly method?: string;
  /** An exact path, or a prefix ending with "*". */
  readonly path: string;
  readonly status?: number;
  /** The reply body; absent means an empty body. */
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Close the connection without a reply. */
  readonly drop?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

/** The requests kept, the newest: a long run lets the older ones go. */
export const RECORDED_REQUESTS_MAX = 1000;
/** The most of a body kept with its request, in characters. */
export const RECORDED_BODY_MAX = 16 * 1024;

export class StubState {
  recorded: RecordedRequest[] = [];
  faults: Fault[] = [];
  maintenance = false;
  private readonly resetHooks: (() => void)[] = [];

  /** Services register how their own state returns to the fixtures. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.recorded = [];
    this.faults = [];
    this.maintenance = false;
    for (const hook of this.resetHooks) hook();
  }

  /** Keeps the request, and only the last `RECORDED_REQUESTS_MAX` of them. */
  record(request: RecordedRequest): void {
    this.recorded.push(request);
    if (this.recorded.length > RECORDED_REQUESTS_MAX)
      this.recorded.splice(0, this.recorded.length - RECORDED_REQUESTS_MAX);
  }

  /** The fault for this request, counting it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
