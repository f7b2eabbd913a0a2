import {
  type ChatChannel,
  type ChatChannelFile,
  type ChatChannelSubscription,
  ChatPlatformError,
} from './chat_channel.ts';

/** Time for the fake operator; tests give fake timers. */
export interface ChatClock {
  now(): number;
  schedule(ms: number, run: () => void): () => void;
}

export const systemChatClock: ChatClock = {
  now: () => Date.now(),
  schedule: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/** One command the fake received, as plain data (the file by its name, size and type). */
export interface FakeChatCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
  readonly file?: { readonly name: string; readonly size: number; readonly type: string };
}

/** A message in the wire form: a map as the SDK sends it. */
type WireMessage = Record<string, unknown>;

export interface FakeChatOperatorOptions {
  readonly clock?: ChatClock;
  /** The conversation a visitor finds on the first session; by default the demo's. */
  readonly history?: (visitorId: string | null, now: number) => WireMessage[];
}

/** The delays after a send, in milliseconds: stored, answered, read by the operator. */
export const FAKE_CHAT_DELAYS = { sent: 300, reply: 1200, read: 2000 } as const;

/** The demo subscriber whose conversation starts empty (the greeting shows). */
export const EMPTY_HISTORY_VISITOR = '375291234567';

const OPERATOR = { id: '17', name: 'Ольга', avatar: '/avatars/operator.svg' };

const REPLIES = [
  'Здравствуйте! Меня зовут Ольга, я помогу. Проверить баланс можно командой *100#.',
  'Узнать остатки пакетов можно командой *100*1#, а подробнее о тарифе — на <a href="https://example.com/tariffs">сайте</a>.',
  'Спасибо за обращение! Если появятся вопросы, пишите нам в любое время.',
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo conversation: a few days of an earlier dialogue, oldest first. */
export function demoChatHistory(visitorId: string | null, now: number): WireMessage[] {
  if (visitorId === EMPTY_HISTORY_VISITOR) return [];
  const start = now - 3 * DAY_MS;
  const at = (minutes: number) => start + minutes * 60_000;
  return [
    {
      clientSideId: { id: 'h1' },
      type: 'INFO',
      text: 'Оператор Ольга подключилась к диалогу',
      time: String(at(0)),
      sendStatus: 'SENT',
      savedInHistory: true,
    },
    {
      clientSideId: 'h2',
      type: 'VISITOR',
      text: 'Добрый день! Как подключить роуминг?',
      time: String(at(1)),
      sendStatus: 'SENT',
      savedInHistory: true,
      readByOperator: true,
    },
    operatorMessage(
      'h3',
      'Добрый день! Роуминг подключается командой *111*2#. Стоимость — по тарифу страны.',
      at(3),
    ),
    {
      clientSideId: 'h4',
      type: 'VISITOR',
      text: 'Спасибо!',
      timeMicros: at(4) * 1000,
      sendStatus: 'SENT',
      savedInHistory: true,
      readByOperator: true,
    },
    operatorMessage('h5', 'Пожалуйста! Хорошей поездки.', at(5)),
  ];
}

function operatorMessage(id: string, text: string, time: number): WireMessage {
  return {
    clientSideId: { id },
    serverSideId: `s-${id}`,
    operatorId: { id: OPERATOR.id },
    senderName: OPERATOR.name,
    avatarUrl: OPERATOR.avatar,
    type: 'OPERATOR',
    text,
    time: String(time),
    sendStatus: 'SENT',
    savedInHistory: true,
  };
}

/**
 * An in-memory chat service behind the chat channel: it keeps each visitor's conversation for the
 * life of the page, answers a sent text after a moment, and plays the SDK's message events. It
 * speaks the wire forms, sometimes as JSON text, so the readers run end to end. Test hooks emit
 * raw events, stream errors and "removedAll", and fail the next call of a command.
 */
export class FakeChatOperator implements ChatChannel {
  readonly calls: FakeChatCall[] = [];
  private readonly clock: ChatClock;
  private readonly history: (visitorId: string | null, now: number) => WireMessage[];
  private readonly listeners = new Set<{ onEvent: (e: unknown) => void; onError: (e: unknown) => void }>();
  private readonly conversations = new Map<string, WireMessage[]>();
  private readonly failures = new Map<string, string[]>();
  private readonly timers = new Set<() => void>();
  private session: { visitor: string; account: string } | undefined;
  private counter = 0;
  private replies = 0;

  constructor(options: FakeChatOperatorOptions = {}) {
    this.clock = options.clock ?? systemChatClock;
    this.history = options.history ?? demoChatHistory;
  }

  async invoke(
    method: string,
    args?: Readonly<Record<string, unknown>>,
    file?: ChatChannelFile,
  ): Promise<unknown> {
    this.calls.push({
      method,
      args: args ? { ...args } : null,
      ...(file ? { file: { name: file.name, size: file.size, type: file.type } } : {}),
    });
    const failure = this.failures.get(method)?.shift();
    if (failure !== undefined) throw new ChatPlatformError('FAKE_FAILURE', failure);
    switch (method) {
      case 'buildSession':
        return this.buildSession(args ?? {});
      case 'getLastMessages':
        return this.lastMessages(args ?? {});
      case 'sendMessage':
        return this.sendMessage(args ?? {});
      case 'sendFile':
        return this.sendFile(args ?? {}, file);
      case 'disposeSession':
        this.stopTimers();
        this.session = undefined;
        return null;
      default:
        throw new ChatPlatformError('NOT_IMPLEMENTED', `Unknown method ${method}`);
    }
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): ChatChannelSubscription {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Sends one event exactly as given. */
  emitRaw(event: unknown): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  /** Reports an error on the event channel. */
  emitError(message = 'Соединение с чатом прервано'): void {
    for (const l of [...this.listeners]) l.onError(new ChatPlatformError('FAKE_STREAM_ERROR', message));
  }

  /** The conversation was cleared on the service's side. */
  emitRemovedAll(): void {
    if (this.session) this.conversations.set(this.session.visitor, []);
    this.emitRaw({ removedAll: true });
  }

  /** The next call of `method` fails with `message`; calls queue up one failure each. */
  failNext(method: string, message = 'Сервис чата временно недоступен'): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), message]);
  }

  /** Whether answers or status changes are still due. */
  get hasPendingTimers(): boolean {
    return this.timers.size > 0;
  }

  private buildSession(args: Readonly<Record<string, unknown>>): string {
    this.stopTimers();
    const visitor = visitorId(args.VISITOR);
    const key = visitor ?? '';
    if (!this.conversations.has(key)) {
      this.conversations.set(key, this.history(visitor, this.clock.now()));
    }
    this.session = { visitor: key, account: typeof args.ACCOUNT_NAME === 'string' ? args.ACCOUNT_NAME : '' };
    return 'ok';
  }

  private lastMessages(args: Readonly<Record<string, unknown>>): string {
    const session = this.requireSession();
    const limit = typeof args.LIMIT === 'number' ? args.LIMIT : 0;
    const all = this.conversations.get(session.visitor) ?? [];
    // The SDK hands the list over as JSON text.
    return JSON.stringify(limit > 0 ? all.slice(-limit) : []);
  }

  private sendMessage(args: Readonly<Record<string, unknown>>): string {
    const session = this.requireSession();
    const text = typeof args.MESSAGE === 'string' ? args.MESSAGE : '';
    const id = this.nextId('v');
    const message: WireMessage = {
      clientSideId: id,
      type: 'VISITOR',
      text,
      time: String(this.clock.now()),
      sendStatus: 'SENDING',
      savedInHistory: false,
      readByOperator: false,
    };
    this.remember(session, message);
    this.emitRaw({ added: [message] });
    this.later(FAKE_CHAT_DELAYS.sent, () => {
      this.update(session, id, { sendStatus: 'SENT', savedInHistory: true, serverSideId: `s-${id}` });
    });
    this.later(FAKE_CHAT_DELAYS.reply, () => {
      const reply = operatorMessage(
        this.nextId('o'),
        REPLIES[this.replies++ % REPLIES.length],
        this.clock.now(),
      );
      this.remember(session, reply);
      // Sometimes the SDK sends the event as the JSON text of its map.
      this.emitRaw(JSON.stringify({ added: [reply] }));
    });
    this.later(FAKE_CHAT_DELAYS.read, () => this.update(session, id, { readByOperator: true }));
    return id;
  }

  private sendFile(args: Readonly<Record<string, unknown>>, file: ChatChannelFile | undefined): string {
    const session = this.requireSession();
    const name = typeof args.FILE_PATH === 'string' ? args.FILE_PATH : (file?.name ?? '');
    const id = this.nextId('f');
    const info = {
      fileName: name,
      size: file?.size ?? 0,
      contentType: file?.type || 'application/octet-stream',
      url: `${fileBase(session.account)}/files/${id}/${encodeURIComponent(name)}`,
    };
    const message: WireMessage = {
      clientSideId: { id },
      type: 'FILE_FROM_VISITOR',
      text: name,
      timeMicros: this.clock.now() * 1000,
      sendStatus: 'SENDING',
      savedInHistory: false,
      readByOperator: false,
      attachment: { state: 'UPLOAD', filesList: [info] },
    };
    this.remember(session, message);
    this.emitRaw({ added: [message] });
    this.later(FAKE_CHAT_DELAYS.sent, () =>
      this.update(session, id, {
        sendStatus: 'SENT',
        savedInHistory: true,
        attachment: { state: 'READY', filesList: [info] },
      }),
    );
    this.later(FAKE_CHAT_DELAYS.read, () => this.update(session, id, { readByOperator: true }));
    return id;
  }

  private requireSession(): { visitor: string; account: string } {
    if (!this.session) throw new ChatPlatformError('NO_SESSION', 'Session is not created');
    return this.session;
  }

  private remember(session: { visitor: string }, message: WireMessage): void {
    this.conversations.get(session.visitor)?.push(message);
  }

  private update(session: { visitor: string }, id: string, change: WireMessage): void {
    const list = this.conversations.get(session.visitor) ?? [];
    const index = list.findIndex((m) => idOf(m) === id);
    if (index < 0) return;
    list[index] = { ...list[index], ...change };
    this.emitRaw({ changed: [list[index]] });
  }

  private later(ms: number, run: () => void): void {
    const cancel = this.clock.schedule(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
  }

  private stopTimers(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.clock.now().toString(36)}-${this.counter}`;
  }
}

function idOf(message: WireMessage): string {
  const id = message.clientSideId;
  return typeof id === 'object' && id !== null ? String((id as { id?: unknown }).id) : String(id);
}

/** The visitor's "id" from the VISITOR text, or none for an anonymous visitor. */
function visitorId(visitor: unknown): string | null {
  if (typeof visitor !== 'string') return null;
  try {
    const parsed = JSON.parse(visitor) as { id?: unknown };
    return typeof parsed.id === 'string' ? parsed.id : null;
  } catch {
    return null;
  }
}

function fileBase(account: string): string {
  const base = account.replace(/\/+$/, '');
  return /^https?:\/\//.test(base) ? base : 'https://chat.invalid';
}

/** The hooks of the demo build's fake, for end-to-end tests: `window.fakeChatOperator`. */
export interface FakeChatOperatorHooks {
  readonly calls: () => FakeChatCall[];
  readonly emitRaw: (event: unknown) => void;
  readonly emitError: (message?: string) => void;
  readonly emitRemovedAll: () => void;
  readonly failNext: (method: string, message?: string) => void;
}

/** The demo build's operator, with its hooks on the window. */
export function demoChatOperator(target: object = globalThis): FakeChatOperator {
  const operator = new FakeChatOperator();
  const hooks: FakeChatOperatorHooks = {
    calls: () => structuredClone(operator.calls),
    emitRaw: (event) => operator.emitRaw(event),
    emitError: (message) => operator.emitError(message),
    emitRemovedAll: () => operator.emitRemovedAll(),
    failNext: (method, message) => operator.failNext(method, message),
  };
  Object.defineProperty(target, 'fakeChatOperator', { value: hooks, configurable: true });
  return operator;
}
