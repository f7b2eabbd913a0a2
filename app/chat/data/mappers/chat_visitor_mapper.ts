/*
 * Copies a visitor's id, phone, name and email unchanged into the chat model.
 */
import type { ChatVisitor } from '../../domain/entities/chat_visitor.ts';
import { ChatUserModel } from '../models/chat_user_model.ts';

export class ChatVisitorMapper {
  map(visitor: ChatVisitor): ChatUserModel {
    return new ChatUserModel(visitor.id, visitor.phone, visitor.name, visitor.email);
  }
}
