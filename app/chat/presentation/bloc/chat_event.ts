/*
 * Names what the chat bloc reacts to: its own start, a changed conversation, a text to send and a
 * request to attach a file. The bloc adds the first two itself.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { ChatMessageItem } from '../../domain/entities/chat_message_item.ts';

export abstract class ChatEvent extends Value {}

export class ChatStartEvent extends ChatEvent {}
typeName(ChatStartEvent, 'ChatStartEvent');

/**
 * Carries the whole conversation, which replaces the held one instead of being appended.
 */
export class ChatMessagesChangedEvent extends ChatEvent {
  constructor(readonly messages: readonly ChatMessageItem[]) {
    super();
  }
}
typeName(ChatMessagesChangedEvent, 'ChatMessagesChangedEvent');

export class ChatSendTextEvent extends ChatEvent {
  constructor(readonly text: string) {
    super();
  }
}
typeName(ChatSendTextEvent, 'ChatSendTextEvent');

export class ChatAttachFileEvent extends ChatEvent {}
typeName(ChatAttachFileEvent, 'ChatAttachFileEvent');
