import { token } from '../../core/di/locator.ts';

/**
 * The two channels to the chat SDK: a method channel for the five commands and an event channel
 * for message events. Values cross in the platform's standard codec: maps with string keys, lists,
 * strings, numbers, bools and null (a side may send the JSON text of a map or a list instead).
 */
export interface ChatChannel {
  /**
   * Invokes one command. A picked file travels beside the arguments: a browser file has no path,
   * so "FILE_PATH" carries its name and `file` the file itself.
   */
  invoke(method: string, args?: Readonly<Record<string, unknown>>, file?: ChatChannelFile): Promise<unknown>;
  /**
   * Listens to the event channel: every event and every error the platform reports on it, until
   * the subscription is cancelled. An event that finds no listener is dropped.
   */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): ChatChannelSubscription;
}

export const ChatChannel = token<ChatChannel>('ChatChannel');

export interface ChatChannelSubscription {
  cancel(): void;
}

/** The listeners of an event channel, for an implementation to hand its events and errors to. */
export class ChatChannelListeners {
  private readonly all = new Set<{ onEvent: (e: unknown) => void; onError: (e: unknown) => void }>();

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): ChatChannelSubscription {
    const listener = { onEvent, onError };
    this.all.add(listener);
    return { cancel: () => this.all.delete(listener) };
  }

  event(event: unknown): void {
    for (const l of [...this.all]) l.onEvent(event);
  }

  error(error: unknown): void {
    for (const l of [...this.all]) l.onError(error);
  }
}

/** A file the subscriber picked: its name, size in bytes, media type and contents. */
export interface ChatChannelFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  readonly file: Blob;
}

/**
 * Codes of the failures on the event channel that are no error of an event: the session ended (its
 * stream had worked) or was refused at its first connect, and the events missed during a break
 * are lost (the history has them).
 */
export const ChatStreamCode = {
  sessionClosed: 'SESSION_CLOSED',
  sessionRefused: 'SESSION_REFUSED',
  eventsLost: 'EVENTS_LOST',
} as const;

/** A failure the platform side reports for a command or on the event channel. */
export class ChatPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChatPlatformError';
  }
}
