import { typeName, Value } from '../../../core/values/value.ts';
import type { ChatMessageItem } from '../../domain/entities/chat_message_item.ts';

export abstract class ChatState extends Value {}

/** The session is being opened. */
export class ChatInitialState extends ChatState {}
typeName(ChatInitialState, 'ChatInitialState');

/** The conversation. */
export class ChatLoadedState extends ChatState {
  constructor(readonly messages: readonly ChatMessageItem[]) {
    super();
  }
}
typeName(ChatLoadedState, 'ChatLoadedState');

/**
 * The storage permission is refused for good. Each refusal is its own state, so a second tap on
 * the attach button asks again with the settings dialog.
 */
export class ChatStoragePermissionDeniedState extends ChatLoadedState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}
typeName(ChatStoragePermissionDeniedState, 'ChatStoragePermissionDeniedState');

/** An operation failed; failures compare by identity, so each one shows. */
export class ChatErrorState extends ChatLoadedState {
  constructor(
    messages: readonly ChatMessageItem[],
    readonly error: unknown,
  ) {
    super(messages);
  }
}
typeName(ChatErrorState, 'ChatErrorState');
