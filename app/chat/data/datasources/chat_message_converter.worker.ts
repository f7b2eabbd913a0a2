/*
 * Answers conversion requests posted to this worker: the plain data is turned back into messages,
 * run through one mapper kept between requests, and returned as plain data under the request's id.
 */
import type { Message } from '../bridge/chat_message.ts';
import { MessageModelMapper } from '../mappers/message_model_mapper.ts';
import { convertChatMessages } from './chat_message_converter.ts';
import { fromPlain, type Plain, toPlain } from './chat_plain_data.ts';
import type { ConversionReply, ConversionRequest } from './worker_chat_message_converter.ts';

const port = self as unknown as {
  postMessage(message: ConversionReply): void;
  onmessage: ((event: MessageEvent<ConversionRequest>) => void) | null;
};
const mapper = new MessageModelMapper();

port.onmessage = (event) => {
  const { id, messages } = event.data;
  try {
    const models = convertChatMessages(fromPlain(messages) as Message[], mapper);
    port.postMessage({ id, models: toPlain(models) as Plain[] });
  } catch (error) {
    // A failure is answered too, as text, and leaves the worker ready for further requests.
    port.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
