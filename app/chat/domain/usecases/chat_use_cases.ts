/*
 * Gives each chat operation a class whose single call method hands over to the repository. They
 * hold nothing but that repository and catch nothing, so failures pass through unchanged. The
 * order of calls is left to the caller: the session has to be built before messages are watched.
 */
import type { Observable } from 'rxjs';
import type { ChatFile } from '../entities/chat_file.ts';
import type { ChatMessageItem } from '../entities/chat_message_item.ts';
import type { ChatVisitor } from '../entities/chat_visitor.ts';
import type { ChatMessagesUpdate, ChatRepository } from '../repositories/chat_repository.ts';

/** Opens the chat session for a visitor and loads its history. */
export class BuildChatSessionUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(visitor: ChatVisitor): Promise<void> {
    return this.repository.buildSession(visitor);
  }
}

export class DisposeChatSessionUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(): Promise<void> {
    return this.repository.dispose();
  }
}

export class WatchChatMessagesUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(): Observable<ChatMessagesUpdate> {
    // Can throw at once instead of returning an Observable, when no session is open, so the call
    // itself belongs inside the caller's try, not just the subscription.
    return this.repository.watchMessages();
  }
}

export class GetLastChatMessagesUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(): Promise<ChatMessageItem[]> {
    return this.repository.getLastMessages();
  }
}

export class SendChatMessageUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(text: string): Promise<void> {
    return this.repository.sendMessage(text);
  }
}

/** Sends a picked file; its contents are read only now. */
export class SendChatFileUseCase {
  constructor(private readonly repository: ChatRepository) {}
  call(file: ChatFile): Promise<void> {
    return this.repository.sendFile(file);
  }
}
