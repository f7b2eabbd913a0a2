import { describe, expect, it } from 'vitest';
import { parseChatMessageList } from '../bridge/chat_message_reader.ts';
import { MessageModelMapper } from '../mappers/message_model_mapper.ts';
import { convertChatMessages } from './chat_message_converter.ts';
import { fromPlain, type Plain, toPlain } from './chat_plain_data.ts';
import { type ConversionRequest, WorkerChatMessageConverter } from './worker_chat_message_converter.ts';

const mapper = new MessageModelMapper();
/**
 * The second record leaves out the sender, text and time and carries a file, so absent fields and
 * a nested attachment cross as well.
 */
const messages = parseChatMessageList([
  { clientSideId: 'a', type: 'OPERATOR', senderName: 'Ольга', text: '*100#', time: '1700000000000' },
  { clientSideId: 'b', type: 'FILE_FROM_VISITOR', attachment: { filesInfo: { fileName: 'a.png', size: 3 } } },
]);

/** A worker stand-in that converts as the real one does, through structured clones. */
function fakeWorker(options: { dies?: boolean } = {}) {
  const worker = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    onerror: null as (() => void) | null,
    terminated: false,
    postMessage(request: ConversionRequest) {
      // Cloning strips class prototypes as a real message port does, so records have to be rebuilt
      // by fromPlain before they can be converted.
      const { id, messages: plain } = structuredClone(request);
      // The answer comes in a later task, as from a real worker, when convert has already returned
      // its pending promise.
      setTimeout(() => {
        if (options.dies) worker.onerror?.();
        else {
          const models = convertChatMessages(fromPlain(plain) as typeof messages, mapper);
          worker.onmessage?.({ data: structuredClone({ id, models: toPlain(models) as Plain[] }) });
        }
      }, 0);
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('the conversion worker', () => {
  it('gives back records equal to those converted in the page', async () => {
    const converter = new WorkerChatMessageConverter(mapper, () => fakeWorker() as unknown as Worker);
    expect(await converter.convert(messages)).toEqual(convertChatMessages(messages, mapper));
  });

  it('converts in the page when the worker dies or cannot start', async () => {
    const dying = fakeWorker({ dies: true });
    const converter = new WorkerChatMessageConverter(mapper, () => dying as unknown as Worker);
    expect(await converter.convert(messages)).toEqual(convertChatMessages(messages, mapper));
    // The fallback result alone would not show that the failed worker was also shut down.
    expect(dying.terminated).toBe(true);
    const none = new WorkerChatMessageConverter(mapper, () => {
      throw new Error('no workers here');
    });
    expect((await none.convert(messages)).map((m) => m.id)).toEqual(['a', 'b']);
  });
});
