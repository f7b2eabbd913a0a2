/**
 * The demo's support operator and the conversations it keeps: one per signed visitor for the life
 * of the process (an anonymous visitor gets a new one each time). A sent text shows as sending,
 * is stored a moment later, answered by "Ольга" after about a second and read by her after two.
 * Every open session of the visitor hears the conversation's events, so two windows stay alike.
 * Messages and events are in the chat SDK's wire forms, sometimes as JSON text, as the SDK sends
 * them.
 */

/** Time for the operator; tests give fake timers. */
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

/** The delays after a send, in milliseconds: stored, answered, read by the operator. */
export const CHAT_DELAYS = { sent: 300, reply: 1200, read: 2000 } as const;

/** The demo subscriber whose conversation starts empty (the greeting shows). */
export const EMPTY_HISTORY_VISITOR = '375291234567';

/** A message or an event in the wire form: a map as the SDK sends it. */
export type WireMessage = Record<string, unknown>;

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

/** A message of the operator in the wire form; the avatar is a path under the chat's address. */
export function operatorMessage(id: string, text: string, time: number): WireMessage {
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

/** One open session's ear: every event of the conversation, and the errors of its event channel. */
export interface ChatListener {
  event(raw: unknown): void;
  error(message: string): void;
}

/** A file the visitor sent: its name, size in bytes and media type. */
export interface ChatFileInfo {
  readonly name: string;
  readonly size: number;
  readonly type: string;
}

export interface ChatOperatorOptions {
  readonly clock?: ChatClock;
  /** The conversation a visitor finds the first time; by default the demo's. */
  readonly history?: (visitorId: string | null, now: number) => WireMessage[];
}

/** The demo operator over every visitor's conversation. */
export class ChatOperator {
  readonly clock: ChatClock;
  private readonly history: (visitorId: string | null, now: number) => WireMessage[];
  private readonly byVisitor = new Map<string, ChatConversation>();
  private readonly timers = new Set<() => void>();
  private counter = 0;
  private replies = 0;

  constructor(options: ChatOperatorOptions = {}) {
    this.clock = options.clock ?? systemChatClock;
    this.history = options.history ?? demoChatHistory;
  }

  /** The visitor's conversation, begun from the history on first use; none: a new anonymous one. */
  conversation(visitorId: string | null): ChatConversation {
    if (visitorId === null) return new ChatConversation(this, this.history(null, this.clock.now()));
    let conversation = this.byVisitor.get(visitorId);
    if (!conversation) {
      conversation = new ChatConversation(this, this.history(visitorId, this.clock.now()));
      this.byVisitor.set(visitorId, conversation);
    }
    return conversation;
  }

  /** The conversations of these visitors that exist, or all of them when none is named. */
  conversations(visitorId?: string): ChatConversation[] {
    if (visitorId === undefined) return [...this.byVisitor.values()];
    const conversation = this.byVisitor.get(visitorId);
    return conversation ? [conversation] : [];
  }

  /** Whether answers or status changes are still due. */
  get hasPendingTimers(): boolean {
    return this.timers.size > 0;
  }

  /** Forgets every conversation and every answer still due; the answers start from the first again. */
  reset(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.byVisitor.clear();
    this.replies = 0;
  }

  /** @internal */
  later(ms: number, run: () => void): void {
    const cancel = this.clock.schedule(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
  }

  /** @internal */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.clock.now().toString(36)}-${this.counter}`;
  }

  /** @internal */
  nextReply(): string {
    return REPLIES[this.replies++ % REPLIES.length];
  }
}

/** One visitor's conversation: its messages and the sessions that hear it. */
export class ChatConversation {
  private readonly listeners = new Set<ChatListener>();

  constructor(
    private readonly operator: ChatOperator,
    readonly messages: WireMessage[],
  ) {}

  listen(listener: ChatListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The last `limit` messages, oldest first. */
  lastMessages(limit: number): WireMessage[] {
    return limit > 0 ? this.messages.slice(-limit) : [];
  }

  /** Stores the text as the visitor's, then plays sent, the operator's answer and read. */
  sendMessage(text: string): string {
    const { clock } = this.operator;
    const id = this.operator.nextId('v');
    this.add({
      clientSideId: id,
      type: 'VISITOR',
      text,
      time: String(clock.now()),
      sendStatus: 'SENDING',
      savedInHistory: false,
      readByOperator: false,
    });
    this.operator.later(CHAT_DELAYS.sent, () =>
      this.update(id, { sendStatus: 'SENT', savedInHistory: true, serverSideId: `s-${id}` }),
    );
    this.operator.later(CHAT_DELAYS.reply, () => {
      const reply = operatorMessage(this.operator.nextId('o'), this.operator.nextReply(), clock.now());
      this.messages.push(reply);
      // Sometimes the SDK sends the event as the JSON text of its map.
      this.emit(JSON.stringify({ added: [reply] }));
    });
    this.operator.later(CHAT_DELAYS.read, () => this.update(id, { readByOperator: true }));
    return id;
  }

  /** Stores a file of the visitor, uploading, then ready and read; `url` gives its address by id. */
  sendFile(file: ChatFileInfo, url: (id: string) => string): string {
    const id = this.operator.nextId('f');
    const info = {
      fileName: file.name,
      size: file.size,
      contentType: file.type || 'application/octet-stream',
      url: url(id),
    };
    this.add({
      clientSideId: { id },
      type: 'FILE_FROM_VISITOR',
      text: file.name,
      timeMicros: this.operator.clock.now() * 1000,
      sendStatus: 'SENDING',
      savedInHistory: false,
      readByOperator: false,
      attachment: { state: 'UPLOAD', filesList: [info] },
    });
    this.operator.later(CHAT_DELAYS.sent, () =>
      this.update(id, {
        sendStatus: 'SENT',
        savedInHistory: true,
        attachment: { state: 'READY', filesList: [info] },
      }),
    );
    this.operator.later(CHAT_DELAYS.read, () => this.update(id, { readByOperator: true }));
    return id;
  }

  /** Sends one event exactly as given to every session of the conversation. */
  emit(raw: unknown): void {
    for (const l of [...this.listeners]) l.event(raw);
  }

  /** Reports an error on the event channel of every session. */
  emitError(message: string): void {
    for (const l of [...this.listeners]) l.error(message);
  }

  /** The conversation was cleared on the service's side. */
  removeAll(): void {
    this.messages.length = 0;
    this.emit({ removedAll: true });
  }

  private add(message: WireMessage): void {
    this.messages.push(message);
    this.emit({ added: [message] });
  }

  private update(id: string, change: WireMessage): void {
    const index = this.messages.findIndex((m) => idOf(m) === id);
    if (index < 0) return;
    this.messages[index] = { ...this.messages[index], ...change };
    this.emit({ changed: [this.messages[index]] });
  }
}

function idOf(message: WireMessage): string {
  const id = message.clientSideId;
  return typeof id === 'object' && id !== null ? String((id as { id?: unknown }).id) : String(id);
}
