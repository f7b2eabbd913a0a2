/*
 * Turns a stored message into the domain's chat item, looking up the author by the type's name, so
 * ChatMessageAuthor needs members called info, operator and user.
 */
import {
  ChatAttachment,
  ChatMessageAuthor,
  ChatMessageItem,
} from '../../domain/entities/chat_message_item.ts';
import type { MessageModel } from '../models/message_model.ts';

export class ChatMessageItemMapper {
  map(model: MessageModel): ChatMessageItem {
    const a = model.attachment;
    return new ChatMessageItem(
      model.id,
      model.sender,
      model.senderUrlImage,
      model.content,
      model.timestamp,
      model.isRead,
      a ? new ChatAttachment(a.name, a.url, a.contentType, a.size) : null,
      ChatMessageAuthor[model.type.name],
    );
  }
}
