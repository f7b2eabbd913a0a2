/*
 * Defines the read-only values a conversation is made of: a row, its optional attachment and the
 * kind of author. Both classes extend Value and are registered with typeName right after their
 * declaration.
 */
import type { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export const ChatMessageAuthor = defineEnum('ChatMessageAuthor', ['info', 'operator', 'user']);
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * serves both uses.
 */
export type ChatMessageAuthor = MemberOf<typeof ChatMessageAuthor>;

export class ChatAttachment extends Value {
  constructor(
    readonly name: string,
    readonly url: string | null,
    readonly contentType: string | null,
    /** Bytes. */
    readonly size: number | null,
  ) {
    super();
  }
}
typeName(ChatAttachment, 'ChatAttachment');

/** One row of the conversation. */
export class ChatMessageItem extends Value {
  constructor(
    readonly id: string,
    readonly sender: string,
    readonly senderUrlImage: string,
    readonly content: string,
    readonly timestamp: DateTime,
    readonly isRead: boolean,
    readonly attachment: ChatAttachment | null,
    readonly author: ChatMessageAuthor,
  ) {
    super();
  }
}
typeName(ChatMessageItem, 'ChatMessageItem');
