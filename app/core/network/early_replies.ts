import { type Module, module } from '../di/locator.ts';
import { HttpClientError } from './http_client_error.ts';
import type { HttpRequest, HttpResponse } from './http_request.ts';
import { requestUrl } from './request_url.ts';

/** A reply sent ahead and not taken by then is stale: the taker sends its own request. */
export const EARLY_REPLY_MAX_AGE_MS = 30_000;

/** What makes two prepared requests the same: the method, the address and every header. */
function keyOf(request: HttpRequest): string {
  const headers = Object.entries(request.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.method, requestUrl(request), request.responseType, headers]);
}

interface Entry {
  readonly key: string;
  readonly reply: Promise<HttpResponse>;
  readonly sentAt: number;
}

/**
 * Replies to requests sent ahead of the code that will ask for them (the first screen's, while
 * its code still loads). A client that prepares the same request (the same method, address and
 * headers, so the same session's token) takes the reply in flight once instead of sending its
 * own, and runs its error steps on it as on a reply of its own. Only GET requests, which change
 * nothing on the server, are sent ahead.
 */
export class EarlyReplies {
  private entries: Entry[] = [];

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly maxAgeMs: number = EARLY_REPLY_MAX_AGE_MS,
  ) {}

  /** Keeps the reply of `prepared`, a request that has gone through its request steps and was sent. */
  keep(prepared: HttpRequest, reply: Promise<HttpResponse>): void {
    if (prepared.method !== 'GET') throw new Error('Only GET requests are sent ahead');
    // Taken by a client, or never; a failure is the taker's to handle.
    reply.catch(() => {});
    this.entries.push({ key: keyOf(prepared), reply, sentAt: this.now() });
  }

  /**
   * The reply kept for a request the same as `prepared`, taken out (a second asker sends its own),
   * answered as the reply of `prepared` itself; undefined when there is none or it is stale.
   */
  take(prepared: HttpRequest): Promise<HttpResponse> | undefined {
    if (prepared.method !== 'GET' || this.entries.length === 0) return undefined;
    const now = this.now();
    this.entries = this.entries.filter((e) => now - e.sentAt <= this.maxAgeMs);
    const key = keyOf(prepared);
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return undefined;
    const [entry] = this.entries.splice(index, 1);
    return entry.reply.then(
      (response) => ({ ...response, request: prepared }),
      (error: unknown) => {
        throw error instanceof HttpClientError
          ? new HttpClientError({
              request: prepared,
              kind: error.kind,
              response: error.response && { ...error.response, request: prepared },
              error: error.error,
            })
          : error;
      },
    );
  }

  /** Drops every reply not taken yet (the session they were sent for has ended). */
  clear(): void {
    this.entries = [];
  }

  get size(): number {
    return this.entries.length;
  }
}

/** The app's one store of replies sent ahead (root scope: it outlives the zone rebuilt at a sign-in). */
export const EarlyRepliesModule: Module = module((scope) => {
  scope.singleton(EarlyReplies, () => new EarlyReplies());
});
