import {
  type ChatChannel,
  type ChatChannelFile,
  ChatChannelListeners,
  type ChatChannelSubscription,
  ChatPlatformError,
  ChatStreamCode,
} from './chat_channel.ts';

/** Time for the event stream's reconnects; tests give fake timers. */
export interface ChatChannelTimers {
  schedule(ms: number, run: () => void): () => void;
}

export interface WebChatChannelOptions {
  readonly fetch?: typeof fetch;
  /** What a relative chat address (ACCOUNT_NAME) is read against; the page's address by default. */
  readonly baseUrl?: () => string;
  readonly timers?: ChatChannelTimers;
}

/** The first wait before the event stream connects again, and the longest. */
export const CHAT_RECONNECT_MS = { first: 1000, longest: 15_000 } as const;

/** What the event stream puts up with before it takes the connection for broken. */
export const CHAT_STREAM_LIMITS = {
  /** Nothing heard for this long: the service sends a heartbeat comment every 15 s. */
  silenceMs: 45_000,
  /** Open for this long, the connection has worked: the next break waits the first wait again. */
  stableMs: 30_000,
  /** The longest line, and the longest data of one event, in characters. */
  lineChars: 1 << 20,
  eventChars: 1 << 20,
  /** The longest event id kept: it goes back to the service in a header. */
  idChars: 128,
} as const;

const systemTimers: ChatChannelTimers = {
  schedule: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/**
 * The chat SDK's channel in a browser: the commands go to the chat service over HTTP, under the
 * session's address (ACCOUNT_NAME), and its message events come back as server-sent events. The
 * service keeps the conversation, so a reload or a second window finds it again. A dropped event
 * stream connects again by itself and the service replays what it missed; only a session the
 * service no longer knows is reported on the event channel.
 */
export class WebChatChannel implements ChatChannel {
  private readonly fetch: typeof fetch;
  private readonly baseUrl: () => string;
  private readonly timers: ChatChannelTimers;
  private readonly listeners = new ChatChannelListeners();
  /** Shared by the streams of the sessions built one after another, until the page closes its own. */
  private readonly backoff = new Backoff();
  private session:
    | { readonly base: string; readonly token: string; readonly events: ChatEventStream }
    | undefined;

  constructor(options: WebChatChannelOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.baseUrl = options.baseUrl ?? (() => globalThis.location.href);
    this.timers = options.timers ?? systemTimers;
  }

  async invoke(
    method: string,
    args: Readonly<Record<string, unknown>> = {},
    file?: ChatChannelFile,
  ): Promise<unknown> {
    switch (method) {
      case 'buildSession':
        return this.buildSession(args);
      case 'getLastMessages': {
        const limit = typeof args.LIMIT === 'number' ? args.LIMIT : 0;
        return this.call('GET', `/session/messages?limit=${encodeURIComponent(limit)}`);
      }
      case 'sendMessage': {
        const text = typeof args.MESSAGE === 'string' ? args.MESSAGE : '';
        return idOf(await this.call('POST', '/session/messages', JSON.stringify({ text })));
      }
      case 'sendFile': {
        if (!file) throw new ChatPlatformError('NO_FILE', 'No file to send');
        const form = new FormData();
        const name = typeof args.FILE_PATH === 'string' ? args.FILE_PATH : file.name;
        form.append('file', file.file, name);
        return idOf(await this.call('POST', '/session/files', form));
      }
      case 'disposeSession':
        return this.disposeSession();
      default:
        throw new ChatPlatformError('NOT_IMPLEMENTED', `Unknown method ${method}`);
    }
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): ChatChannelSubscription {
    return this.listeners.listen(onEvent, onError);
  }

  private async buildSession(args: Readonly<Record<string, unknown>>): Promise<string> {
    this.endSession();
    const account = typeof args.ACCOUNT_NAME === 'string' ? args.ACCOUNT_NAME : '';
    const base = new URL(account.replace(/\/+$/, ''), this.baseUrl()).href;
    const reply = await this.request(`${base}/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        location: typeof args.LOCATION_NAME === 'string' ? args.LOCATION_NAME : '',
        visitor: typeof args.VISITOR === 'string' ? args.VISITOR : null,
      }),
    });
    const token = (reply as { session?: unknown } | null)?.session;
    if (typeof token !== 'string' || token === '') {
      throw new ChatPlatformError('BAD_REPLY', 'The chat service gave no session');
    }
    const events = new ChatEventStream(
      `${base}/session/events`,
      token,
      this.fetch,
      this.timers,
      this.listeners,
      this.backoff,
    );
    this.session = { base, token, events };
    events.start();
    return 'ok';
  }

  private async disposeSession(): Promise<null> {
    const session = this.session;
    this.endSession();
    this.backoff.reset();
    if (session) {
      await this.request(`${session.base}/session`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${session.token}` },
      });
    }
    return null;
  }

  private endSession(): void {
    this.session?.events.stop();
    this.session = undefined;
  }

  private call(method: 'GET' | 'POST', path: string, body?: string | FormData): Promise<unknown> {
    const session = this.session;
    if (!session) return Promise.reject(new ChatPlatformError('NO_SESSION', 'Session is not created'));
    const headers: Record<string, string> = { Authorization: `Bearer ${session.token}` };
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    return this.request(`${session.base}${path}`, { method, headers, body });
  }

  /** One command's request: the reply's JSON, or a platform failure with the service's message. */
  private async request(url: string, init: RequestInit): Promise<unknown> {
    let reply: Response;
    try {
      reply = await this.fetch(url, { ...init, cache: 'no-store', credentials: 'omit' });
    } catch (error) {
      throw new ChatPlatformError('NO_CONNECTION', `The chat service cannot be reached: ${String(error)}`);
    }
    const text = await reply.text().catch(() => '');
    if (!reply.ok)
      throw new ChatPlatformError(`HTTP_${reply.status}`, messageOf(text) ?? `HTTP ${reply.status}`);
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new ChatPlatformError('BAD_REPLY', 'The chat service sent a reply that is not JSON');
    }
  }
}

function idOf(reply: unknown): string {
  const id = (reply as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : '';
}

function messageOf(text: string): string | undefined {
  try {
    const message = (JSON.parse(text) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The growing wait before the event stream connects again. */
class Backoff {
  private current: number = CHAT_RECONNECT_MS.first;

  /** The wait to take now; the one after it is twice as long, up to the longest. */
  next(): number {
    const wait = this.current;
    this.current = Math.min(this.current * 2, CHAT_RECONNECT_MS.longest);
    return wait;
  }

  reset(): void {
    this.current = CHAT_RECONNECT_MS.first;
  }
}

/**
 * An event id the stream keeps to send back as "Last-Event-ID": printable ASCII without blanks at
 * its ends (a header can carry it as it is), and not too long for one. Any other id is ignored,
 * as it would make every later connect fail.
 */
function isHeaderSafeId(id: string): boolean {
  return id.length <= CHAT_STREAM_LIMITS.idChars && /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/.test(id);
}

class BrokenStreamError extends Error {}

interface PendingEvent {
  type: string;
  data: string[];
  size: number;
  id: string | undefined;
}

const emptyEvent = (): PendingEvent => ({ type: '', data: [], size: 0, id: undefined });

/**
 * The session's server-sent events over fetch (an EventSource cannot send the session in a
 * header). Each "message" event's data goes to `onEvent` as its text; a "stream-error" event, a
 * "replay-gap" event (the service no longer has what was missed) and a session the service no
 * longer knows go to `onError`. A stream that ends, breaks, goes silent or sends a line or an event
 * past the limits connects again after a growing wait, asking for what came after the last event
 * it got. The wait starts again from the first only after a real event or a connection that
 * stayed open a while, so a stream cut right after it opens does not reconnect every second.
 */
class ChatEventStream {
  private abort: AbortController | undefined;
  private cancelRetry: (() => void) | undefined;
  private lastEventId = '';
  private stopped = false;
  private opened = false;

  constructor(
    private readonly url: string,
    private readonly token: string,
    private readonly fetch: typeof globalThis.fetch,
    private readonly timers: ChatChannelTimers,
    private readonly to: ChatChannelListeners,
    private readonly backoff: Backoff,
  ) {}

  start(): void {
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.cancelRetry?.();
    this.abort?.abort();
  }

  private async connect(): Promise<void> {
    if (this.stopped) return;
    const abort = new AbortController();
    this.abort = abort;
    let cancelSilence = () => {};
    let cancelStable = () => {};
    const heard = () => {
      cancelSilence();
      cancelSilence = this.timers.schedule(CHAT_STREAM_LIMITS.silenceMs, () => abort.abort());
    };
    heard();
    try {
      const headers: Record<string, string> = {
        Authorization: `Bearer ${this.token}`,
        Accept: 'text/event-stream',
      };
      if (this.lastEventId !== '') headers['Last-Event-ID'] = this.lastEventId;
      const reply = await this.fetch(this.url, {
        headers,
        signal: abort.signal,
        cache: 'no-store',
        credentials: 'omit',
      });
      if (reply.status === 401 || reply.status === 403 || reply.status === 404) {
        this.stopped = true;
        // Refused at once, the session never had a stream; closed later, it had one.
        this.to.error(
          this.opened
            ? new ChatPlatformError(ChatStreamCode.sessionClosed, 'The chat session has ended')
            : new ChatPlatformError(ChatStreamCode.sessionRefused, 'The chat service refused the session'),
        );
        return;
      }
      if (!reply.ok || !reply.body) throw new Error(`HTTP ${reply.status}`);
      this.opened = true;
      cancelStable = this.timers.schedule(CHAT_STREAM_LIMITS.stableMs, () => this.backoff.reset());
      await this.read(reply.body, heard);
    } catch {
      // A break of the connection: the next attempt follows.
    } finally {
      cancelSilence();
      cancelStable();
      // Lets go of a body left unread.
      abort.abort();
    }
    if (this.stopped) return;
    this.cancelRetry = this.timers.schedule(this.backoff.next(), () => void this.connect());
  }

  private async read(body: ReadableStream<Uint8Array>, heard: () => void): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let pending = '';
    let event = emptyEvent();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      heard();
      pending += decoder.decode(value, { stream: true });
      // A "\r" at the end may be the first half of "\r\n": its line waits for the next piece.
      const held = pending.endsWith('\r') ? '\r' : '';
      const lines = pending.slice(0, pending.length - held.length).split(/\r\n|\r|\n/);
      // The last piece is a line still arriving.
      pending = (lines.pop() ?? '') + held;
      if (pending.length > CHAT_STREAM_LIMITS.lineChars) throw new BrokenStreamError('A line too long');
      for (const line of lines) {
        if (line.length > CHAT_STREAM_LIMITS.lineChars) throw new BrokenStreamError('A line too long');
        if (line === '') {
          this.dispatch(event);
          event = emptyEvent();
          continue;
        }
        const colon = line.indexOf(':');
        if (colon === 0) continue;
        const field = colon < 0 ? line : line.slice(0, colon);
        let content = colon < 0 ? '' : line.slice(colon + 1);
        if (content.startsWith(' ')) content = content.slice(1);
        if (field === 'data') {
          event.size += content.length + 1;
          if (event.size > CHAT_STREAM_LIMITS.eventChars) throw new BrokenStreamError('An event too long');
          event.data.push(content);
        } else if (field === 'event') event.type = content;
        else if (field === 'id' && isHeaderSafeId(content)) event.id = content;
      }
    }
  }

  private dispatch(event: PendingEvent): void {
    if (event.id !== undefined) this.lastEventId = event.id;
    // A comment or an empty event says nothing of whether the connection works.
    if (event.data.length === 0 || this.stopped) return;
    this.backoff.reset();
    const data = event.data.join('\n');
    if (event.type === 'stream-error') this.to.error(new ChatPlatformError('STREAM_ERROR', data));
    else if (event.type === 'replay-gap')
      this.to.error(new ChatPlatformError(ChatStreamCode.eventsLost, data));
    else if (event.type === '' || event.type === 'message') this.to.event(data);
  }
}
