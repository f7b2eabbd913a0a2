import {
  type ChatChannel,
  type ChatChannelFile,
  ChatChannelListeners,
  type ChatChannelSubscription,
  ChatPlatformError,
} from '../app/platform/chat_bridge/chat_channel.ts';
import {
  type ChatConversation,
  ChatOperator,
  type ChatOperatorOptions,
} from '../stub/services/chat_operator.ts';

/** One command the fake received, as plain data (the file by its name, size and type). */
export interface FakeChatCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
  readonly file?: { readonly name: string; readonly size: number; readonly type: string };
}

/**
 * The chat channel in memory, over the stub's own operator: the SDK and its service in one, for
 * unit tests. It trusts the VISITOR text as given (the stub's service checks its signature) and
 * keeps a record of the commands. Test hooks emit raw events, stream errors and "removedAll", and
 * fail the next call of a command.
 */
export class FakeChatOperator implements ChatChannel {
  readonly calls: FakeChatCall[] = [];
  private readonly operator: ChatOperator;
  private readonly listeners = new ChatChannelListeners();
  private readonly failures = new Map<string, string[]>();
  private session: { conversation: ChatConversation; account: string; stop: () => void } | undefined;

  constructor(options: ChatOperatorOptions = {}) {
    this.operator = new ChatOperator(options);
  }

  async invoke(
    method: string,
    args: Readonly<Record<string, unknown>> = {},
    file?: ChatChannelFile,
  ): Promise<unknown> {
    this.calls.push({
      method,
      args: Object.keys(args).length > 0 ? { ...args } : null,
      ...(file ? { file: { name: file.name, size: file.size, type: file.type } } : {}),
    });
    const failure = this.failures.get(method)?.shift();
    if (failure !== undefined) throw new ChatPlatformError('FAKE_FAILURE', failure);
    switch (method) {
      case 'buildSession':
        this.close();
        this.open(visitorId(args.VISITOR), typeof args.ACCOUNT_NAME === 'string' ? args.ACCOUNT_NAME : '');
        return 'ok';
      case 'getLastMessages': {
        const limit = typeof args.LIMIT === 'number' ? args.LIMIT : 0;
        // The SDK hands the list over as JSON text.
        return JSON.stringify(this.requireSession().conversation.lastMessages(limit));
      }
      case 'sendMessage':
        return this.requireSession().conversation.sendMessage(
          typeof args.MESSAGE === 'string' ? args.MESSAGE : '',
        );
      case 'sendFile': {
        const session = this.requireSession();
        const name = typeof args.FILE_PATH === 'string' ? args.FILE_PATH : (file?.name ?? '');
        return session.conversation.sendFile(
          { name, size: file?.size ?? 0, type: file?.type ?? '' },
          (id) => `${fileBase(session.account)}/files/${id}/${encodeURIComponent(name)}`,
        );
      }
      case 'disposeSession':
        this.close();
        return null;
      default:
        throw new ChatPlatformError('NOT_IMPLEMENTED', `Unknown method ${method}`);
    }
  }

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): ChatChannelSubscription {
    return this.listeners.listen(onEvent, onError);
  }

  /** Sends one event exactly as given. */
  emitRaw(event: unknown): void {
    this.listeners.event(event);
  }

  /** Reports an error on the event channel. */
  emitError(message = 'Соединение с чатом прервано'): void {
    this.listeners.error(new ChatPlatformError('FAKE_STREAM_ERROR', message));
  }

  /** The conversation was cleared on the service's side. */
  emitRemovedAll(): void {
    if (this.session) this.session.conversation.removeAll();
    else this.emitRaw({ removedAll: true });
  }

  /** The next call of `method` fails with `message`; calls queue up one failure each. */
  failNext(method: string, message = 'Сервис чата временно недоступен'): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), message]);
  }

  /** Whether answers or status changes are still due. */
  get hasPendingTimers(): boolean {
    return this.operator.hasPendingTimers;
  }

  private open(visitor: string | null, account: string): void {
    // The SDK keeps one anonymous visitor per device: here, one for the fake's life.
    const conversation = this.operator.conversation(visitor ?? '');
    const stop = conversation.listen({
      event: (raw) => this.emitRaw(raw),
      error: (message) => this.emitError(message),
    });
    this.session = { conversation, account, stop };
  }

  private close(): void {
    this.session?.stop();
    this.session = undefined;
  }

  private requireSession(): { conversation: ChatConversation; account: string } {
    if (!this.session) throw new ChatPlatformError('NO_SESSION', 'Session is not created');
    return this.session;
  }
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
