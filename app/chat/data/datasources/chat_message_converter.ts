import type { Message } from '../bridge/chat_message.ts';
import type { MessageModelMapper } from '../mappers/message_model_mapper.ts';
import type { MessageModel } from '../models/message_model.ts';

/** Turns the SDK's messages into the session list's records; the app does it on a worker. */
export interface ChatMessageConverter {
  convert(messages: readonly Message[]): Promise<MessageModel[]>;
}

/** `convertChatMessages`: the mapper applied to each message, in order. */
export function convertChatMessages(
  messages: readonly Message[],
  mapper: MessageModelMapper,
): MessageModel[] {
  return messages.map((m) => mapper.map(m));
}

/** The conversion on the calling thread. */
export class InThreadChatMessageConverter implements ChatMessageConverter {
  constructor(private readonly mapper: MessageModelMapper) {}

  async convert(messages: readonly Message[]): Promise<MessageModel[]> {
    return convertChatMessages(messages, this.mapper);
  }
}
