/**
 * The support chat: our visitor signing service, and the stub's chat service that the browser's
 * chat channel talks to in place of the native SDK. The chat's private key stays here: the app
 * gets the signed visitor text and passes it on; the chat service checks its "crc".
 *
 * Signing (the operator's server):
 *   POST /webim/visitor   "Authorization: bearer <access token>", no body (one is ignored)
 *                         → {"visitor": the JSON text of {"id", "phone", "crc"}}; id and phone are
 *                         the token's subscriber. Nothing the caller sends is signed: the crc joins
 *                         the values without a separator, so a value the caller chose could be
 *                         shifted into another field (docs/chat_visitor_signing.md). 401 without a
 *                         valid token.
 *
 * Chat service (under the chat's address, WEBIM_URL "/webim" in the demo). Each visitor's
 * conversation lives as long as the process (until a reset); a session is one open chat page, and
 * ends after 30 minutes without a request or an open event stream.
 *   POST   /webim/session           {"location", "visitor": signed text or null} → {"session"};
 *                                   403 unless the visitor has exactly "id", "phone" (equal to the
 *                                   id), optional "display_name" and "email", and a "crc" that
 *                                   checks; 400 for another body
 *   Every other call carries "Authorization: Bearer <session>" (401 for an unknown session):
 *   GET    /webim/session/messages?limit=N   the last N messages (N from 0 to 1000) as a JSON list
 *   POST   /webim/session/messages {"text"}  → {"id"}; the operator answers after about a second;
 *                                   413 TEXT_TOO_LONG for a text of more than 4096 characters
 *   POST   /webim/session/files    multipart "file" (at most 20 MB, counted as it arrives) → {"id"}
 *   DELETE /webim/session          ends the session (the conversation stays)
 *   GET    /webim/session/events   server-sent events: each "message" event's data is one SDK
 *                                   event (a map's JSON text, or the text as the service sent it);
 *                                   "stream-error" events carry an error of the event channel. The
 *                                   stream replays the conversation's events after "Last-Event-ID"
 *                                   (those since the session began without it), so a reconnect
 *                                   loses nothing; when the last 1000 events do not reach back that
 *                                   far, a "replay-gap" event says so and the page reloads the
 *                                   history. A ": ping" comment comes every 15 s.
 *   GET    /webim/files/:id/:name  a sent file, as a download (no session: the id is 128 random
 *                                   bits and the link is the permission), never cached
 *   GET    /webim/avatars/operator.svg   the operator's picture
 *
 * Test controls (the visitor is the subscriber's number; without it, every conversation):
 *   POST /__stub/chat/emit         {"visitor"?, "event"}  sends the event as given (a text as it is)
 *   POST /__stub/chat/stream-error {"visitor"?, "message"?}
 *   POST /__stub/chat/removed-all  {"visitor"?}           clears the conversation
 *   POST /__stub/chat/drop-streams {"visitor"?, "end"?}   closes the sessions' open event streams,
 *                                  as a broken connection does; with "end": true the sessions end
 *                                  too, as an idle one does
 * A command fails through the usual faults, e.g. {"method": "POST", "path": "/webim/session/messages",
 * "status": 500, "body": {"message": "..."}, "times": 1}.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { apiError, Category } from '../errors.ts';
import type { StubService } from '../service.ts';
import type { StubState } from '../state.ts';
import { type ChatEventLog, chatEventLog, chatEventStream } from './chat_events.ts';
import { type ChatClock, type ChatConversation, ChatOperator } from './chat_operator.ts';
import { requestLogin } from './tokens.ts';

export const CHAT_VISITOR_PATH = '/webim/visitor';
export const CHAT_AVATAR_PATH = '/webim/avatars/operator.svg';
export const CHAT_SESSION_PATH = '/webim/session';
export const CHAT_MESSAGES_PATH = '/webim/session/messages';
export const CHAT_FILES_PATH = '/webim/session/files';
export const CHAT_EVENTS_PATH = '/webim/session/events';
const SENT_FILES_PATH = '/webim/files';

/** The stub's own signing key (a real service keeps its key in its own settings). */
export const STUB_CHAT_KEY = 'stub-chat-signing-key';

/** The largest file the chat service takes. */
export const CHAT_FILE_MAX_BYTES = 20 * 1024 * 1024;

/** The longest text the chat service takes, in UTF-16 code units (as the page's field counts). */
export const CHAT_TEXT_MAX = 4096;

/**
 * The visitor's "crc": the values' text forms sorted by key in code-unit order, joined without a
 * separator, the key appended, the MD5 of the UTF-8 text in lower-case hex.
 */
export function signChatVisitor(visitor: Readonly<Record<string, string>>, key: string): string {
  const keys = Object.keys(visitor).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((k) => visitor[k]).join('') + key;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The fields a visitor may have besides its "crc"; "id" and "phone" are required. */
const VISITOR_FIELDS = new Set(['id', 'phone', 'display_name', 'email']);

/**
 * The visitor's id when the signed text checks: a JSON object of texts with exactly the visitor's
 * fields and "crc", "phone" equal to "id", and a crc that signs the other fields. The crc joins the
 * values without a separator, so only the fixed set of keys and the equal id and phone keep a
 * value from being shifted into the id. Null for an anonymous visitor, undefined for a forgery.
 */
export function checkedVisitorId(visitor: unknown, key: string): string | null | undefined {
  if (visitor === null) return null;
  if (typeof visitor !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(visitor);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const { crc, ...fields } = json as Record<string, unknown>;
  if (typeof crc !== 'string') return undefined;
  if (!Object.keys(fields).every((k) => VISITOR_FIELDS.has(k))) return undefined;
  if (!Object.values(fields).every((v) => typeof v === 'string')) return undefined;
  const { id, phone } = fields;
  if (typeof id !== 'string' || id === '' || phone !== id) return undefined;
  return signChatVisitor(fields as Record<string, string>, key) === crc ? id : undefined;
}

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><rect width="88" height="88" fill="#ffd9c7"/><circle cx="44" cy="34" r="16" fill="#b5522b"/><path d="M14 88c4-20 16-28 30-28s26 8 30 28z" fill="#b5522b"/></svg>`;

/** How long a session lives without a request or an open event stream. */
export const CHAT_SESSION_IDLE_MS = 30 * 60_000;

/**
 * One open chat page: its conversation, where in the conversation's events it began, and its open
 * streams. The events themselves are the conversation's, kept once for all of its sessions.
 */
class ChatSession {
  private readonly streams = new Set<() => void>();
  private readonly log: ChatEventLog;
  /** A stream without "Last-Event-ID" replays the events since the session began. */
  private readonly startId: number;
  private lastUsed: number;

  constructor(
    readonly visitorId: string | null,
    readonly conversation: ChatConversation,
    private readonly clock: ChatClock,
  ) {
    this.log = chatEventLog(conversation);
    this.startId = this.log.lastId;
    this.lastUsed = clock.now();
  }

  /** Unused for longer than the idle time and no stream open. */
  get idle(): boolean {
    return this.streams.size === 0 && this.clock.now() - this.lastUsed > CHAT_SESSION_IDLE_MS;
  }

  touch(): void {
    this.lastUsed = this.clock.now();
  }

  /**
   * The events after the "Last-Event-ID" (since the session began without one) and every later
   * one, until the session ends. An id the log cannot place gets a "replay-gap" event first.
   */
  events(lastEventId: string | undefined): ReadableStream<Uint8Array> {
    let after: number | undefined = this.startId;
    if (lastEventId !== undefined) after = /^\d{1,15}$/.test(lastEventId) ? Number(lastEventId) : undefined;
    const stream = chatEventStream(this.log, after, this.clock, () => {
      this.streams.delete(stream.close);
      this.touch();
    });
    this.streams.add(stream.close);
    return stream.body;
  }

  end(): void {
    for (const close of [...this.streams]) close();
    this.streams.clear();
  }
}

/** The chat service's refusals: its own small body, not the operator's error form. */
const refuse = (c: Context, status: 400 | 401 | 403 | 404 | 413, code: string, message: string) =>
  c.json({ code, message }, status);

/** The chat service's state for one stub state: the operator, the open sessions and the sent files. */
export interface ChatStore {
  readonly operator: ChatOperator;
  readonly sessions: Map<string, ChatSession>;
  readonly files: Map<string, { readonly name: string; readonly type: string; readonly bytes: ArrayBuffer }>;
}

const stores = new WeakMap<StubState, ChatStore>();

export function chatStore(state: StubState): ChatStore {
  let store = stores.get(state);
  if (!store) {
    const created: ChatStore = { operator: new ChatOperator(), sessions: new Map(), files: new Map() };
    store = created;
    stores.set(state, created);
    state.onReset(() => {
      for (const session of created.sessions.values()) session.end();
      created.sessions.clear();
      created.files.clear();
      created.operator.reset();
    });
  }
  return store;
}

/** The files the chat takes are pictures and videos; anything else is only ever a download. */
const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp|heic|heif)|video\/(mp4|webm|quicktime|3gpp))$/;

function installChatService(app: Hono, state: StubState): void {
  const store = chatStore(state);
  /** Ends the sessions left idle: a page that went away without closing its session. */
  const expireIdle = () => {
    for (const [token, session] of store.sessions) {
      if (!session.idle) continue;
      session.end();
      store.sessions.delete(token);
    }
  };
  const sessionOf = (c: Context): ChatSession | undefined => {
    const header = c.req.header('authorization') ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    expireIdle();
    const session = token ? store.sessions.get(token) : undefined;
    session?.touch();
    return session;
  };
  const unknownSession = (c: Context) => refuse(c, 401, 'SESSION_UNKNOWN', 'Session is not created');
  const isVisitorField = (v: unknown) => v === null || typeof v === 'string';

  app.post(CHAT_SESSION_PATH, async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as
      | { location?: unknown; visitor?: unknown }
      | undefined;
    if (!body || typeof body.location !== 'string' || !isVisitorField(body.visitor)) {
      return refuse(c, 400, 'BAD_REQUEST', 'Некорректный запрос');
    }
    const visitorId = checkedVisitorId(body.visitor, STUB_CHAT_KEY);
    if (visitorId === undefined)
      return refuse(c, 403, 'VISITOR_NOT_SIGNED', 'The visitor signature does not check');
    expireIdle();
    const token = randomBytes(24).toString('base64url');
    const { operator } = store;
    store.sessions.set(token, new ChatSession(visitorId, operator.conversation(visitorId), operator.clock));
    return c.json({ session: token }, 200, { 'cache-control': 'no-store' });
  });

  app.delete(CHAT_SESSION_PATH, (c) => {
    const session = sessionOf(c);
    if (!session) return unknownSession(c);
    session.end();
    for (const [token, s] of store.sessions) if (s === session) store.sessions.delete(token);
    return c.body(null, 204);
  });

  app.get(CHAT_MESSAGES_PATH, (c) => {
    const session = sessionOf(c);
    if (!session) return unknownSession(c);
    const limit = Number(c.req.query('limit') ?? '0');
    if (!Number.isInteger(limit) || limit < 0 || limit > 1000) {
      return refuse(c, 400, 'BAD_REQUEST', 'limit must be a whole number from 0 to 1000');
    }
    return c.json(session.conversation.lastMessages(limit));
  });

  // The session first: an unknown one is refused before its body is read.
  const inSession = (c: Context, next: () => Promise<void>) =>
    sessionOf(c) ? next() : Promise.resolve(unknownSession(c));
  const textTooLong = (c: Context) =>
    refuse(c, 413, 'TEXT_TOO_LONG', `Сообщение длиннее ${CHAT_TEXT_MAX} символов`);
  const fileTooLarge = (c: Context) => refuse(c, 413, 'FILE_TOO_LARGE', 'The file is too large');

  app.post(
    CHAT_MESSAGES_PATH,
    inSession,
    // Counted as it arrives: a JSON text takes at most 6 bytes a character ("\u0000").
    bodyLimit({ maxSize: CHAT_TEXT_MAX * 6 + 1024, onError: textTooLong }),
    async (c) => {
      const session = sessionOf(c) as ChatSession;
      const body = (await c.req.json().catch(() => undefined)) as { text?: unknown } | undefined;
      if (typeof body?.text !== 'string') return refuse(c, 400, 'BAD_REQUEST', 'text is required');
      if (body.text.length > CHAT_TEXT_MAX) return textTooLong(c);
      return c.json({ id: session.conversation.sendMessage(body.text) });
    },
  );

  app.post(
    CHAT_FILES_PATH,
    inSession,
    // Counted as it arrives, chunked or not: the upload stops at the limit, never read whole first.
    bodyLimit({ maxSize: CHAT_FILE_MAX_BYTES + 64 * 1024, onError: fileTooLarge }),
    async (c) => {
      const session = sessionOf(c) as ChatSession;
      const form = await c.req.parseBody().catch(() => undefined);
      const file = form?.file;
      if (!(file instanceof File)) return refuse(c, 400, 'BAD_REQUEST', 'file is required');
      if (file.size > CHAT_FILE_MAX_BYTES) return fileTooLarge(c);
      const bytes = await file.arrayBuffer();
      // The file's only name is 128 random bits: the link that carries it is what lets one download
      // it (the page opens a file's link in the browser, which cannot add the session to it).
      const key = randomBytes(16).toString('base64url');
      store.files.set(key, { name: file.name, type: file.type, bytes });
      const url = `${new URL(c.req.url).origin}${SENT_FILES_PATH}/${key}/${encodeURIComponent(file.name)}`;
      const id = session.conversation.sendFile(
        { name: file.name, size: file.size, type: file.type },
        () => url,
      );
      return c.json({ id });
    },
  );

  app.get(`${SENT_FILES_PATH}/:id/:name`, (c) => {
    const file = store.files.get(c.req.param('id'));
    if (!file) return refuse(c, 404, 'NOT_FOUND', 'No such file');
    // Always a download, never a page of this origin: a sent file is the visitor's content.
    return c.body(file.bytes, 200, {
      'content-type': SHOWN_TYPES.test(file.type) ? file.type : 'application/octet-stream',
      'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'content-security-policy': 'sandbox',
      'cache-control': 'no-store',
    });
  });

  app.get(CHAT_EVENTS_PATH, (c) => {
    const session = sessionOf(c);
    if (!session) return unknownSession(c);
    return new Response(session.events(c.req.header('last-event-id')), {
      headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store' },
    });
  });

  app.get(CHAT_AVATAR_PATH, (c) => c.body(AVATAR_SVG, 200, { 'content-type': 'image/svg+xml' }));

  // Test controls: the operator's side, driven by the end-to-end tests.
  const conversationsOf = async (c: Context) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const visitor = typeof body.visitor === 'string' ? body.visitor : undefined;
    return { body, conversations: store.operator.conversations(visitor) };
  };
  app.post('/__stub/chat/emit', async (c) => {
    const { body, conversations } = await conversationsOf(c);
    if (!('event' in body)) return c.json({ error: 'event is required' }, 400);
    for (const conversation of conversations) conversation.emit(body.event);
    return c.json({ ok: true, conversations: conversations.length });
  });
  app.post('/__stub/chat/stream-error', async (c) => {
    const { body, conversations } = await conversationsOf(c);
    const message = typeof body.message === 'string' ? body.message : 'Соединение с чатом прервано';
    for (const conversation of conversations) conversation.emitError(message);
    return c.json({ ok: true, conversations: conversations.length });
  });
  app.post('/__stub/chat/drop-streams', async (c) => {
    const { body, conversations } = await conversationsOf(c);
    let dropped = 0;
    for (const [token, session] of store.sessions) {
      if (!conversations.includes(session.conversation)) continue;
      session.end();
      if (body.end === true) store.sessions.delete(token);
      dropped += 1;
    }
    return c.json({ ok: true, sessions: dropped });
  });
  app.post('/__stub/chat/removed-all', async (c) => {
    const { conversations } = await conversationsOf(c);
    for (const conversation of conversations) conversation.removeAll();
    return c.json({ ok: true, conversations: conversations.length });
  });
}

export const chat: StubService = {
  name: 'chat',
  install(app, state) {
    app.post(CHAT_VISITOR_PATH, (c) => {
      const login = requestLogin(c, state);
      if (!login) return apiError(c, 401, { category: Category.unauthenticated, message: 'No session' });
      // Only what the service itself knows is signed: the subscriber of the token.
      const visitor: Record<string, string> = { id: login, phone: login };
      return c.json({
        visitor: JSON.stringify({ ...visitor, crc: signChatVisitor(visitor, STUB_CHAT_KEY) }),
      });
    });
    installChatService(app, state);
  },
};
