/*
 * Offers the picture index as promises while its work runs in a worker, pairing numbered requests
 * with their replies. Connecting listens on the port until the worker reports ready, then builds
 * the client and routes later messages to it. The client keeps the handlers of each posted request
 * in a map until a reply with the same id arrives. A failure during the start rejects the
 * connection; a later worker error, or closing, rejects the waiting requests and makes new ones
 * fail at once.
 */
import type {
  CachedImageRecord,
  ImageCacheIndex,
  ImageCacheIndexStorage,
  ImageCacheLimits,
} from './image_cache_index.ts';
import type { IndexReply, IndexRequest } from './image_cache_index_protocol.ts';

/** The side of a worker the client uses; tests pass an in-process stand-in. */
export interface IndexPort {
  postMessage(message: IndexRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<IndexReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

type Pending = { resolve(value: unknown): void; reject(error: Error): void };

/**
 * Signals that the index as a whole is gone: it did not start, its worker broke or it was closed.
 * An error reply to a single request arrives as a plain Error instead, and the index stays usable.
 */
export class IndexUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IndexUnavailableError';
  }
}

/**
 * The conditional type applies Omit to each member of the request union in turn, so every
 * operation keeps its own fields. Omit on the whole union would keep only the fields common to all
 * members.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * The index living in a worker. `connectIndex` resolves once the worker has opened its database
 * and rejects when the worker fails to start, fails later, or does not answer in time.
 */
class WorkerImageCacheIndex implements ImageCacheIndex {
  private nextId = 1;
  /**
   * Requests posted but not yet answered, by id. An entry leaves on its reply, on a failed post or
   * when the whole index fails.
   */
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set it is never cleared, so a failed client stays failed and a new connection is needed.
   */
  private failure: Error | undefined;

  constructor(
    private readonly port: IndexPort,
    readonly storage: ImageCacheIndexStorage,
    readonly recovered: boolean,
  ) {}

  put(record: CachedImageRecord): Promise<void> {
    return this.call({ op: 'put', record }) as Promise<void>;
  }
  touch(url: string, shownAt: number): Promise<void> {
    return this.call({ op: 'touch', url, shownAt }) as Promise<void>;
  }
  get(url: string): Promise<CachedImageRecord | undefined> {
    return this.call({ op: 'get', url }) as Promise<CachedImageRecord | undefined>;
  }
  all(): Promise<CachedImageRecord[]> {
    return this.call({ op: 'all' }) as Promise<CachedImageRecord[]>;
  }
  evict(now: number, limits: ImageCacheLimits): Promise<string[]> {
    // Builds a new object so that only these two fields are cloned into the message, whatever else
    // the caller's object holds.
    return this.call({
      op: 'evict',
      now,
      limits: { maxAgeMs: limits.maxAgeMs, maxCount: limits.maxCount },
    }) as Promise<string[]>;
  }
  remove(urls: readonly string[]): Promise<void> {
    return this.call({ op: 'remove', urls: [...urls] }) as Promise<void>;
  }
  close(): void {
    // A terminated worker sends no more replies, so the waiting requests are rejected here;
    // otherwise their promises would stay pending.
    this.fail(new IndexUnavailableError('Image cache index closed'));
    this.port.terminate();
  }

  /** Replies of the worker after it became ready. */
  receive(reply: IndexReply): void {
    if (reply.kind !== 'result' && reply.kind !== 'error') return;
    const call = this.pending.get(reply.id);
    // A reply can find no entry when its request was already rejected by fail; it is dropped.
    if (!call) return;
    this.pending.delete(reply.id);
    if (reply.kind === 'result') call.resolve(reply.value);
    else call.reject(new Error(reply.message));
  }

  fail(error: Error): void {
    // The first failure wins for later requests: after a worker error, a close does not change the
    // error they get.
    this.failure ??= error;
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }

  private call(request: WithoutId<IndexRequest>): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so even a port that replies synchronously finds the entry.
      this.pending.set(id, { resolve, reject });
      try {
        // Posting throws when a value cannot be cloned; then only this request is rejected and the
        // others go on waiting.
        this.port.postMessage({ ...request, id } as IndexRequest);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

export function connectIndex(port: IndexPort, startTimeoutMs = 15_000): Promise<ImageCacheIndex> {
  return new Promise((resolve, reject) => {
    // Stays undefined until the worker reports ready, and so tells the starting phase from the
    // running one in the handlers below.
    let index: WorkerImageCacheIndex | undefined;
    const timer = setTimeout(
      () => giveUp(new IndexUnavailableError('Image cache index did not start in time')),
      startTimeoutMs,
    );
    // Before ready, the error rejects the connection promise. Afterwards that promise is already
    // settled, so the error goes to the client and through it to the waiting requests. The worker
    // is terminated in both cases.
    const giveUp = (error: Error) => {
      clearTimeout(timer);
      if (index) index.fail(error);
      else reject(error);
      try {
        port.terminate();
      } catch {
        // Already gone.
      }
    };
    port.addEventListener('message', (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      if (index) {
        index.receive(reply);
      } else if (reply?.kind === 'ready') {
        clearTimeout(timer);
        index = new WorkerImageCacheIndex(port, reply.storage, reply.recovered === true);
        resolve(index);
      } else if (reply?.kind === 'failed') {
        giveUp(new IndexUnavailableError(`Image cache index failed to start: ${reply.message}`));
      }
    });
    const broken = () => giveUp(new IndexUnavailableError('Image cache index worker failed'));
    port.addEventListener('error', broken);
    port.addEventListener('messageerror', broken);
  });
}

/** Starts the index worker; the worker's script and SQLite load only now. */
export function startWorkerIndex(): Promise<ImageCacheIndex> {
  const worker = new Worker(new URL('./image_cache_index.worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  return connectIndex(worker as unknown as IndexPort);
}
