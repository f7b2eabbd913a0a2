import { Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AppEnvironment } from '../../../core/environment/app_environment.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { ChatPlatformError, ChatStreamCode } from '../../../platform/chat_bridge/chat_channel.ts';
import { ChatSessionLostError, ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import {
  type MessageEvent,
  MessageEventAdded,
  MessageEventChanged,
  MessageEventRemovedAll,
} from '../bridge/chat_message.ts';
import type { ChatEventNotice, ChatNativeBridge } from '../bridge/chat_native_bridge.ts';
import type { ChatUserModel } from '../models/chat_user_model.ts';
import type { MessageModel } from '../models/message_model.ts';
import type { ChatMessageConverter } from './chat_message_converter.ts';

/** The session's list as it changes, or a failure on the way (after which it goes on). */
export type ChatListUpdate = readonly MessageModel[] | ChatStreamError;

export interface ChatNativeDataSource {
  /** Opens the session and loads its history; fails when the visitor or the session cannot be had. */
  buildSession(visitor: ChatUserModel): Promise<void>;
  /** The session's list; throws "Session is not created" while no session is open. */
  readonly messages: Observable<ChatListUpdate>;
  /** The latest published list; empty while none was published or no session is open. */
  getLastMessages(): Promise<MessageModel[]>;
  dispose(): Promise<void>;
}

/** What signs the visitor for the chat service; none builds an anonymous session. */
export type ChatVisitorSigner = ((visitor: ChatUserModel) => Promise<{ readonly text: string }>) | null;

/** The state failure of reading the list while no session is open. */
export class ChatSessionStateError extends Error {
  constructor() {
    super('Session is not created');
    this.name = 'StateError';
  }
}

/** `mergeChatMessages`: each record replaces the first one with its id in place, or is appended. */
export function mergeChatMessages(
  list: readonly MessageModel[],
  incoming: readonly MessageModel[],
): MessageModel[] {
  const merged = [...list];
  for (const record of incoming) {
    const at = merged.findIndex((m) => m.id === record.id);
    if (at >= 0) merged[at] = record;
    else merged.push(record);
  }
  return merged;
}

/** One open session: its list, its merge chain and its event subscription. */
class ChatSession {
  latest: MessageModel[] | null = null;
  closed = false;
  events: Subscription | undefined;
  /** The platform session was opened again after the first one ended. */
  rebuilt = false;
  rebuilding = false;
  /** The list can no longer be kept right: nothing more is published. */
  lost = false;
  private readonly list = new ReplaySubject<ChatListUpdate>(1);
  private listeners = 0;
  /** Merges run one after another in arrival order, whenever their conversions finish. */
  private chain: Promise<void> = Promise.resolve();

  readonly stream = new Observable<ChatListUpdate>((subscriber) => {
    this.listeners += 1;
    const inner = this.list.subscribe(subscriber);
    return () => {
      inner.unsubscribe();
      this.listeners -= 1;
      // The list closes itself when its last listener leaves.
      if (this.listeners === 0) this.close();
    };
  });

  constructor(readonly visitor: ChatUserModel) {}

  enqueue(step: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(step).catch((error: unknown) => this.publishError(error));
    return this.chain;
  }

  publish(list: MessageModel[]): void {
    if (this.closed || this.lost) return;
    this.latest = list;
    this.list.next(list);
  }

  publishError(error: unknown): void {
    if (!this.closed && !this.lost) this.list.next(new ChatStreamError(error));
  }

  /** The last item of the list: the failure that ends it (the list stays open until closed). */
  lose(cause: unknown): void {
    if (this.closed || this.lost) return;
    this.list.next(new ChatStreamError(new ChatSessionLostError(cause)));
    this.lost = true;
    this.events?.unsubscribe();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events?.unsubscribe();
    this.list.complete();
  }
}

/**
 * The chat session over the SDK bridge: it opens the session with the signed visitor, keeps the
 * session's message list and merges the live events into it. Opening and closing run one at a
 * time in call order, so a close still running never ends the session opened after it.
 */
export class ChatNativeDataSourceImpl implements ChatNativeDataSource {
  private session: ChatSession | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly environment: AppEnvironment,
    private readonly bridge: ChatNativeBridge,
    private readonly converter: ChatMessageConverter,
    private readonly signer: ChatVisitorSigner,
    private readonly logger: AppLogger,
  ) {}

  get messages(): Observable<ChatListUpdate> {
    if (!this.session) throw new ChatSessionStateError();
    return this.session.stream;
  }

  async getLastMessages(): Promise<MessageModel[]> {
    return [...(this.session?.latest ?? [])];
  }

  buildSession(visitor: ChatUserModel): Promise<void> {
    return this.serially(() => this.open(visitor));
  }

  dispose(): Promise<void> {
    return this.serially(() => this.close());
  }

  private serially<T>(run: () => Promise<T>): Promise<T> {
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async open(visitor: ChatUserModel): Promise<void> {
    // A failing signer fails the session: the visitor never falls back to an anonymous one.
    const signed = await this.sign(visitor);
    this.session?.close();
    this.session = null;
    await this.buildPlatformSession(signed);
    const session = new ChatSession(visitor);
    this.session = session;
    await this.listen(session, async () => {
      let history: MessageModel[];
      try {
        history = await this.loadHistory();
      } catch (error) {
        this.logger.log('The chat history could not be loaded', undefined, error);
        return;
      }
      session.publish(history);
    });
  }

  private async sign(visitor: ChatUserModel): Promise<string | null> {
    return this.signer ? (await this.signer(visitor)).text : null;
  }

  private async buildPlatformSession(signed: string | null): Promise<void> {
    try {
      await this.bridge.chatBuildSession(this.environment.webimUrl, this.environment.webimLocation, signed);
    } catch (error) {
      this.bridge.closeChatEvents();
      throw error;
    }
  }

  private async loadHistory(): Promise<MessageModel[]> {
    return this.converter.convert(await this.bridge.chatGetLastMessages());
  }

  /** Listens to the platform session's events, whose merges wait for `first` to be done. */
  private listen(session: ChatSession, first: () => Promise<void>): Promise<void> {
    // Listening starts before the history loads: the event stream drops what finds no listener.
    // What arrives meanwhile waits in the chain and merges after the history.
    session.events = this.bridge.chatEvents?.subscribe((notice) => this.handle(session, notice));
    return session.enqueue(first);
  }

  /** The history in place of the list, as events went missing; the list is lost without it. */
  private async reloadHistory(session: ChatSession): Promise<void> {
    try {
      session.publish(await this.loadHistory());
    } catch (error) {
      session.lose(error);
    }
  }

  /**
   * The platform session ended under an open chat: a new one for the same visitor, signed anew,
   * and the history for what was missed meanwhile. A new session that is refused at once is not
   * tried again, nor one that cannot be had: the list is lost.
   */
  private rebuild(session: ChatSession, refused: boolean, cause: unknown): void {
    if (session.lost || session.closed || session.rebuilding) return;
    if (refused && session.rebuilt) {
      session.lose(cause);
      return;
    }
    session.rebuilding = true;
    session.events?.unsubscribe();
    void this.serially(async () => {
      // Closed or replaced meanwhile: the page went on without it.
      if (this.session !== session || session.closed) return;
      try {
        await this.buildPlatformSession(await this.sign(session.visitor));
      } catch (error) {
        session.lose(error);
        return;
      } finally {
        session.rebuilding = false;
      }
      session.rebuilt = true;
      await this.listen(session, () => this.reloadHistory(session));
    });
  }

  private handle(session: ChatSession, notice: ChatEventNotice): void {
    if (!(notice instanceof ChatStreamError)) {
      this.handleChatEvent(session, notice);
      return;
    }
    const code = notice.error instanceof ChatPlatformError ? notice.error.code : undefined;
    if (code === ChatStreamCode.sessionClosed || code === ChatStreamCode.sessionRefused) {
      this.rebuild(session, code === ChatStreamCode.sessionRefused, notice.error);
    } else if (code === ChatStreamCode.eventsLost) {
      void session.enqueue(() => this.reloadHistory(session));
    } else {
      void session.enqueue(async () => session.publishError(notice.error));
    }
  }

  /** `handleChatEvent`: conversions start at once; merges keep the events' order. */
  private handleChatEvent(session: ChatSession, event: MessageEvent): void {
    if (event instanceof MessageEventAdded || event instanceof MessageEventChanged) {
      const converted = this.converter.convert(event.messages);
      // Handled here too, so a failure that waits for its turn is no unhandled rejection.
      converted.catch(() => undefined);
      void session.enqueue(async () =>
        session.publish(mergeChatMessages(session.latest ?? [], await converted)),
      );
    } else if (event instanceof MessageEventRemovedAll) {
      void session.enqueue(async () => session.publish([]));
    }
    // A removed message stays in the list.
  }

  private async close(): Promise<void> {
    const session = this.session;
    session?.events?.unsubscribe();
    try {
      await this.bridge.chatDisposeSession();
    } finally {
      session?.close();
      this.session = null;
      this.bridge.closeChatEvents();
    }
  }
}
