/*
 * Sends message lists to a worker and matches each reply to its caller by a running id, so several
 * conversions can be in flight at once. A failure of the worker itself leads to conversion in the
 * page, while an error reported for one list is passed on to the caller.
 */
import type { Message } from '../bridge/chat_message.ts';
import type { MessageModelMapper } from '../mappers/message_model_mapper.ts';
import type { MessageModel } from '../models/message_model.ts';
import { type ChatMessageConverter, convertChatMessages } from './chat_message_converter.ts';
import { fromPlain, type Plain, toPlain } from './chat_plain_data.ts';

export interface ConversionRequest {
  readonly id: number;
  readonly messages: Plain;
}

export type ConversionReply =
  { readonly id: number; readonly models: Plain[] } | { readonly id: number; readonly error: string };

/**
 * The conversion on a module worker, started at the first list. Records cross as plain data and
 * are rebuilt on return. Where the worker cannot start or dies, lists are converted in the page.
 */
export class WorkerChatMessageConverter implements ChatMessageConverter {
  /**
   * Undefined means no start was tried yet, and null means the worker is given up for good.
   */
  private worker: Worker | null | undefined;
  private next = 0;
  private readonly pending = new Map<
    number,
    { resolve: (m: MessageModel[]) => void; reject: (e: unknown) => void }
  >();

  constructor(
    private readonly mapper: MessageModelMapper,
    private readonly startWorker: () => Worker = () =>
      new Worker(new URL('./chat_message_converter.worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  convert(messages: readonly Message[]): Promise<MessageModel[]> {
    const worker = this.ensureWorker();
    if (!worker) return Promise.resolve(convertChatMessages(messages, this.mapper));
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, messages: toPlain(messages) } satisfies ConversionRequest);
    }).then(
      (models) => models as MessageModel[],
      (error: unknown) => {
        // The original records are still held by this closure, so the list can be converted again
        // from the start. Other errors would not be cured by a second attempt and go to the
        // caller.
        if (error instanceof WorkerGone) return convertChatMessages(messages, this.mapper);
        throw error;
      },
    );
  }

  private ensureWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.startWorker();
      // MessageEvent is the browser's type here, not the chat bridge's type of the same name.
      worker.onmessage = (event: MessageEvent<ConversionReply>) => this.settle(event.data);
      worker.onerror = () => this.stop();
      this.worker = worker;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private settle(reply: ConversionReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if ('error' in reply) waiting.reject(new TypeError(reply.error));
    else {
      // An exception thrown inside the message handler would not reach the caller, whose promise
      // would then stay pending, so it is turned into a rejection.
      try {
        waiting.resolve(fromPlain(reply.models) as MessageModel[]);
      } catch (error) {
        waiting.reject(error);
      }
    }
  }

  /** The worker failed: it is not used again, and what it held is converted in the page. */
  private stop(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const waiting of this.pending.values()) waiting.reject(new WorkerGone());
    this.pending.clear();
  }
}

/**
 * Marks the one rejection that convert answers with a conversion in the page.
 */
class WorkerGone extends Error {}
