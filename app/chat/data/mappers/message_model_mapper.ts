/*
 * Reduces an SDK message to the fields the session's list keeps, folding the many message types
 * into user, operator or info through a lookup table.
 */
import { type Message, MessageType } from '../bridge/chat_message.ts';
import { AttachmentModel, MessageModel, MessageTypeModel } from '../models/message_model.ts';

/**
 * Keys are matched by identity, so a message that crossed to the worker needs its type restored to
 * this side's own member. A type without an entry is shown as info.
 */
const TYPE_OF = new Map<MessageType, MessageTypeModel>([
  [MessageType.FILE_FROM_VISITOR, MessageTypeModel.user],
  [MessageType.STICKER_VISITOR, MessageTypeModel.user],
  [MessageType.VISITOR, MessageTypeModel.user],
  [MessageType.ACTION_REQUEST, MessageTypeModel.operator],
  [MessageType.CONTACT_REQUEST, MessageTypeModel.operator],
  [MessageType.FILE_FROM_OPERATOR, MessageTypeModel.operator],
  [MessageType.OPERATOR, MessageTypeModel.operator],
  [MessageType.INFO, MessageTypeModel.info],
  [MessageType.KEYBOARD, MessageTypeModel.info],
  [MessageType.KEYBOARD_RESPONSE, MessageTypeModel.info],
  [MessageType.OPERATOR_BUSY, MessageTypeModel.info],
]);

/** The SDK's message as the session's list keeps it. */
export class MessageModelMapper {
  /**
   * An attachment without file info gives null, just like no attachment.
   */
  map(message: Message): MessageModel {
    const file = message.attachment?.fileInfo ?? null;
    return new MessageModel(
      message.clientSideId,
      message.senderName,
      message.senderAvatarUrl,
      message.text,
      message.time,
      message.isReadByOperator,
      TYPE_OF.get(message.type) ?? MessageTypeModel.info,
      file ? new AttachmentModel(file.fileName, file.url, file.contentType, file.size) : null,
    );
  }
}
