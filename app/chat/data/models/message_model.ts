/*
 * Defines the immutable records of the session's message list and the three kinds of message they
 * distinguish.
 */
import type { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export const MessageTypeModel = defineEnum('MessageTypeModel', ['info', 'operator', 'user']);
export type MessageTypeModel = MemberOf<typeof MessageTypeModel>;

export class AttachmentModel extends Value {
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
typeName(AttachmentModel, 'AttachmentModel');

/** One message of the session's list; `id` is the message's client-side id. */
export class MessageModel extends Value {
  /**
   * The parameter order is part of the worker format: chat_plain_data.ts rebuilds this record by
   * position, so both sides must agree on it.
   */
  constructor(
    readonly id: string,
    readonly sender: string,
    readonly senderUrlImage: string,
    readonly content: string,
    readonly timestamp: DateTime,
    readonly isRead: boolean,
    readonly type: MessageTypeModel,
    readonly attachment: AttachmentModel | null,
  ) {
    super();
  }
}
// This name has to equal the record's key in the BY_POSITION table.
typeName(MessageModel, 'MessageModel');
