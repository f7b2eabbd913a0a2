import { type Observable, Subject } from 'rxjs';
import { jsonValueText } from '../../../core/values/json_readers.ts';
import type {
  ChatChannel,
  ChatChannelFile,
  ChatChannelSubscription,
} from '../../../platform/chat_bridge/chat_channel.ts';
import { ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import type { Message, MessageEvent } from './chat_message.ts';
import { chatEventFromNative, parseChatMessageList } from './chat_message_reader.ts';

export type ChatEventNotice = MessageEvent | ChatStreamError;

/** The history the data source asks for. */
export const CHAT_HISTORY_LIMIT = 200;

const textForm = (value: unknown): string => jsonValueText(value) ?? 'null';

/**
 * The commands and events of the chat SDK over its channel. The state (the account address put
 * before relative avatars, the event stream and its channel subscription) is one object for the
 * app's life: `sharedChatNativeBridge` gives the same bridge for the same channel.
 */
export class ChatNativeBridge {
  /** The ACCOUNT_NAME of the last session built. */
  chatAccountAddress: string | null = null;
  private chatEventController: Subject<ChatEventNotice> | null = null;
  private chatEventSubscription: ChatChannelSubscription | null = null;

  constructor(private readonly channel: ChatChannel) {}

  /** The decoded events of the current session, or none before the first session and after closing. */
  get chatEvents(): Observable<ChatEventNotice> | null {
    return this.chatEventController?.asObservable() ?? null;
  }

  /** Starts listening, keeps the account address and opens the session; VISITOR null is anonymous. */
  async chatBuildSession(account: string, location: string, visitor: string | null): Promise<string> {
    this.listenChatEvents();
    this.chatAccountAddress = account;
    return textForm(
      await this.channel.invoke('buildSession', {
        ACCOUNT_NAME: account,
        LOCATION_NAME: location,
        VISITOR: visitor,
      }),
    );
  }

  async chatSendMessage(text: string): Promise<string> {
    return textForm(await this.channel.invoke('sendMessage', { MESSAGE: text }));
  }

  /** A browser file has no path: the channel gets its name as FILE_PATH and the file beside it. */
  async chatSendFile(file: ChatChannelFile): Promise<string> {
    return textForm(await this.channel.invoke('sendFile', { FILE_PATH: file.name }, file));
  }

  async chatGetLastMessages(): Promise<Message[]> {
    const reply = await this.channel.invoke('getLastMessages', { LIMIT: CHAT_HISTORY_LIMIT });
    return parseChatMessageList(reply, this.chatAccountAddress);
  }

  async chatDisposeSession(): Promise<void> {
    await this.channel.invoke('disposeSession');
  }

  /**
   * A new event stream over a new channel subscription. Each event is decoded as it arrives; an
   * undecodable one, and an error of the channel, go on the stream as `ChatStreamError` items.
   */
  listenChatEvents(): void {
    // A stream left open by a session that was never closed would keep its channel subscription.
    this.closeChatEvents();
    const controller = new Subject<ChatEventNotice>();
    this.chatEventController = controller;
    this.chatEventSubscription = this.channel.listen(
      (raw) => {
        let event: MessageEvent | null;
        try {
          event = chatEventFromNative(raw, this.chatAccountAddress);
        } catch (error) {
          controller.next(new ChatStreamError(error));
          return;
        }
        if (event) controller.next(event);
      },
      (error) => controller.next(new ChatStreamError(error)),
    );
  }

  closeChatEvents(): void {
    this.chatEventSubscription?.cancel();
    this.chatEventSubscription = null;
    this.chatEventController?.complete();
    this.chatEventController = null;
  }
}

const bridges = new WeakMap<ChatChannel, ChatNativeBridge>();

/** The one bridge of a channel. */
export function sharedChatNativeBridge(channel: ChatChannel): ChatNativeBridge {
  let bridge = bridges.get(channel);
  if (!bridge) {
    bridge = new ChatNativeBridge(channel);
    bridges.set(channel, bridge);
  }
  return bridge;
}
