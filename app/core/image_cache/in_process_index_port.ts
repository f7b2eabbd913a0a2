import { type IndexReply, type IndexRequest, serveIndexRequest } from './image_cache_index_protocol.ts';
import type { SqliteImageCacheIndex } from './sqlite_image_cache_index.ts';
import type { IndexPort } from './worker_image_cache_index.ts';

type Listener = (event: any) => void;

/**
 * Plays the index worker inside the test process: the same request handling over a real SQLite
 * index, with replies delivered asynchronously as a worker's would be.
 */
export class InProcessIndexPort implements IndexPort {
  private readonly listeners = new Map<string, Listener[]>();
  terminated = false;
  /** Requests received, by operation. */
  readonly received: string[] = [];

  private started = false;

  /** A missing index plays a worker that could not open any database. */
  constructor(private readonly index: SqliteImageCacheIndex | undefined) {}

  postMessage(message: IndexRequest): void {
    if (this.terminated || !this.index) return;
    this.received.push(message.op);
    const reply = serveIndexRequest(this.index, structuredClone(message));
    queueMicrotask(() => this.reply(reply));
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    // Like a worker created for the listener: it reports once it has opened its database.
    if (type === 'message' && !this.started) {
      this.started = true;
      const index = this.index;
      queueMicrotask(() =>
        this.reply(
          index
            ? { kind: 'ready', storage: 'memory', recovered: false }
            : { kind: 'failed', message: 'Error: no database' },
        ),
      );
    }
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Makes the worker die as an uncaught error in it would. */
  crash(): void {
    for (const listener of this.listeners.get('error') ?? []) listener(new Event('error'));
  }

  private reply(reply: IndexReply): void {
    if (this.terminated) return;
    const data = structuredClone(reply);
    for (const listener of this.listeners.get('message') ?? []) listener({ data });
  }
}
