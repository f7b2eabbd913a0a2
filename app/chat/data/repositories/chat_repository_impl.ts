/*
 * Connects the domain's chat contract to the native side. Session work, history and live messages
 * go through the data source, while texts and files go straight to the bridge. The mappers turn a
 * visitor into the form the data source takes, and its messages into domain items. A text refused
 * for its size is the one failure translated here; others reach the caller as they came.
 */
import { map, type Observable } from 'rxjs';
import { ChatPlatformError } from '../../../platform/chat_bridge/chat_channel.ts';
import type { ChatFile } from '../../domain/entities/chat_file.ts';
import type { ChatMessageItem } from '../../domain/entities/chat_message_item.ts';
import { ChatStreamError } from '../../domain/entities/chat_stream_error.ts';
import { ChatTextTooLongError } from '../../domain/entities/chat_text_too_long_error.ts';
import type { ChatVisitor } from '../../domain/entities/chat_visitor.ts';
import type { ChatMessagesUpdate, ChatRepository } from '../../domain/repositories/chat_repository.ts';
import type { ChatNativeBridge } from '../bridge/chat_native_bridge.ts';
import type { ChatNativeDataSource } from '../datasources/chat_native_data_source.ts';
import type { ChatMessageItemMapper } from '../mappers/chat_message_item_mapper.ts';
import type { ChatVisitorMapper } from '../mappers/chat_visitor_mapper.ts';

/** The session through the data source; sending goes to the bridge directly. */
export class ChatRepositoryImpl implements ChatRepository {
  constructor(
    private readonly dataSource: ChatNativeDataSource,
    private readonly bridge: ChatNativeBridge,
    private readonly itemMapper: ChatMessageItemMapper,
    private readonly visitorMapper: ChatVisitorMapper,
  ) {}

  buildSession(visitor: ChatVisitor): Promise<void> {
    return this.dataSource.buildSession(this.visitorMapper.map(visitor));
  }

  watchMessages(): Observable<ChatMessagesUpdate> {
    // Read now, so "Session is not created" is raised by this call.
    const messages = this.dataSource.messages;
    // A ChatStreamError travels as an ordinary value, so it is handed on unmapped and does not end
    // the stream. A message list becomes a new array, mapped item by item in the same order.
    return messages.pipe(
      map((update) =>
        update instanceof ChatStreamError ? update : update.map((m) => this.itemMapper.map(m)),
      ),
    );
  }

  async getLastMessages(): Promise<ChatMessageItem[]> {
    return (await this.dataSource.getLastMessages()).map((m) => this.itemMapper.map(m));
  }

  dispose(): Promise<void> {
    return this.dataSource.dispose();
  }

  async sendMessage(text: string): Promise<void> {
    try {
      // The await has to stay inside the try: returning the promise instead would let a rejection
      // pass the catch below.
      await this.bridge.chatSendMessage(text);
    } catch (error) {
      // The chat service's one refusal of a text for its size.
      if (error instanceof ChatPlatformError && error.code === 'HTTP_413')
        throw new ChatTextTooLongError(error);
      // Keeps the same object, so HTTP_500, for example, still arrives as a ChatPlatformError with
      // its code.
      throw error;
    }
  }

  async sendFile(file: ChatFile): Promise<void> {
    await this.bridge.chatSendFile(file);
  }
}
