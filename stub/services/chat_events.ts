/**
 * The chat service's event log and event streams. One log per conversation, shared by all of its
 * sessions: an event is kept once, however many windows hear it. A stream replays the events after
 * its "Last-Event-ID" from the log; when the log no longer holds them all, the stream says so with
 * a "replay-gap" event, so the page reloads the history instead of missing them quietly.
 */
import type { ChatClock, ChatConversation } from './chat_operator.ts';

/** Events a conversation keeps for a reconnect to replay. */
export const CHAT_EVENT_LOG = 1000;

/** The interval of the heartbeat comment on an open stream, so a client can tell a dead one. */
export const CHAT_HEARTBEAT_MS = 15_000;

export interface LoggedEvent {
  readonly id: number;
  readonly type: 'message' | 'stream-error' | 'replay-gap';
  readonly data: string;
}

type Listener = (event: LoggedEvent) => void;

/** The last events of one conversation, numbered from 1, and the streams that hear the new ones. */
export class ChatEventLog {
  private readonly kept: LoggedEvent[] = [];
  private readonly listeners = new Set<Listener>();
  private last = 0;

  constructor(
    conversation: ChatConversation,
    private readonly capacity = CHAT_EVENT_LOG,
  ) {
    conversation.listen({
      event: (raw) => this.record('message', typeof raw === 'string' ? raw : JSON.stringify(raw)),
      error: (message) => this.record('stream-error', message),
    });
  }

  /** The id of the latest event; 0 before the first. */
  get lastId(): number {
    return this.last;
  }

  /** The events after `afterId`, oldest first, or undefined when some of them are no longer kept. */
  since(afterId: number): LoggedEvent[] | undefined {
    if (afterId > this.last) return undefined;
    const oldest = this.kept[0]?.id ?? this.last + 1;
    if (afterId < oldest - 1) return undefined;
    return this.kept.filter((e) => e.id > afterId);
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private record(type: LoggedEvent['type'], data: string): void {
    this.last += 1;
    const event = { id: this.last, type, data };
    this.kept.push(event);
    if (this.kept.length > this.capacity) this.kept.shift();
    for (const listener of [...this.listeners]) listener(event);
  }
}

const logs = new WeakMap<ChatConversation, ChatEventLog>();

/** The conversation's one log, begun at its first session. */
export function chatEventLog(conversation: ChatConversation): ChatEventLog {
  let log = logs.get(conversation);
  if (!log) {
    log = new ChatEventLog(conversation);
    logs.set(conversation, log);
  }
  return log;
}

const encoder = new TextEncoder();

/** One server-sent event; every line of the data on a "data:" line of its own. */
function frame(event: LoggedEvent): Uint8Array {
  const lines = event.data.split(/\r\n|\r|\n/).map((line) => `data: ${line}\n`);
  const type = event.type === 'message' ? '' : `event: ${event.type}\n`;
  return encoder.encode(`id: ${event.id}\n${type}${lines.join('')}\n`);
}

/**
 * The events of a stream that starts after `afterId` (undefined: a "Last-Event-ID" the log cannot
 * place), then every new one with a heartbeat comment between them, until `close` or its reader
 * cancels it. `onEnd` runs once, however it ends.
 */
export function chatEventStream(
  log: ChatEventLog,
  afterId: number | undefined,
  clock: ChatClock,
  onEnd: () => void,
): { readonly body: ReadableStream<Uint8Array>; close(): void } {
  let stopListening = () => {};
  let cancelBeat = () => {};
  let ended = false;
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const end = () => {
    if (ended) return;
    ended = true;
    stopListening();
    cancelBeat();
    onEnd();
  };
  const beat = () => {
    cancelBeat = clock.schedule(CHAT_HEARTBEAT_MS, () => {
      controller.enqueue(encoder.encode(': ping\n\n'));
      beat();
    });
  };
  const body = new ReadableStream<Uint8Array>({
    start: (c) => {
      controller = c;
      // Tells the client the stream is open before any event.
      c.enqueue(encoder.encode(': open\n\n'));
      const missed = afterId === undefined ? undefined : log.since(afterId);
      if (missed === undefined) {
        // The new events follow the gap; the history has the ones before.
        c.enqueue(frame({ id: log.lastId, type: 'replay-gap', data: 'Missed events are no longer kept' }));
      } else {
        for (const event of missed) c.enqueue(frame(event));
      }
      stopListening = log.listen((event) => c.enqueue(frame(event)));
      beat();
    },
    cancel: end,
  });
  return {
    body,
    close: () => {
      if (ended) return;
      end();
      try {
        controller.close();
      } catch {
        // Already closed by its reader.
      }
    },
  };
}
