import type { Observable } from 'rxjs';
import type { ChatFile } from '../entities/chat_file.ts';
import type { ChatMessageItem } from '../entities/chat_message_item.ts';
import type { ChatStreamError } from '../entities/chat_stream_error.ts';
import type { ChatVisitor } from '../entities/chat_visitor.ts';

/** The conversation as it changes, or a failure on the way (after which it goes on). */
export type ChatMessagesUpdate = readonly ChatMessageItem[] | ChatStreamError;

export interface ChatRepository {
  buildSession(visitor: ChatVisitor): Promise<void>;
  /** Fails with "Session is not created" when called while no session is open. */
  watchMessages(): Observable<ChatMessagesUpdate>;
  getLastMessages(): Promise<ChatMessageItem[]>;
  dispose(): Promise<void>;
  sendMessage(text: string): Promise<void>;
  sendFile(file: ChatFile): Promise<void>;
}
