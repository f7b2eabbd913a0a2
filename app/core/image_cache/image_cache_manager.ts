import {
  type CachedImageRecord,
  checkedLimits,
  DEFAULT_IMAGE_CACHE_LIMITS,
  type ImageCacheIndex,
  type ImageCacheIndexStorage,
  type ImageCacheLimits,
} from './image_cache_index.ts';
import { ImageMemoryCache } from './image_memory_cache.ts';

/** Why a picture could not be had. `network` means no reply at all (offline, refused, blocked). */
export type ImageLoadFailure = 'invalid-url' | 'http' | 'network';

export class ImageLoadError extends Error {
  constructor(
    readonly kind: ImageLoadFailure,
    readonly status?: number,
  ) {
    super(
      kind === 'http'
        ? `Picture request failed with HTTP ${status}`
        : `Picture could not be loaded (${kind})`,
    );
    this.name = 'ImageLoadError';
  }
}

/** Where the cache reports its own trouble; never about a picture the user must see. */
export type ImageCacheLog = (message: string, error?: unknown) => void;

export interface ImageCacheManagerOptions {
  readonly cacheName?: string;
  /** The picture store; none when the browser has no Cache API here (e.g. an insecure origin). */
  readonly openCache?: () => Promise<Cache | undefined>;
  /** Starts the index; by default a worker with SQLite, loaded on the first picture request. */
  readonly startIndex?: () => Promise<ImageCacheIndex>;
  readonly fetch?: (url: string, init?: { readonly signal?: AbortSignal }) => Promise<Response>;
  /** How long one download may take before it fails; a hung server must not hold a screen. */
  readonly downloadTimeoutMs?: number;
  readonly now?: () => number;
  readonly limits?: ImageCacheLimits;
  readonly memory?: ImageMemoryCache;
  readonly log?: ImageCacheLog;
}

/** Response headers of a stored picture, read back when the index is rebuilt from the store. */
const STORED_AT_HEADER = 'x-image-cache-stored-at';
const SIZE_HEADER = 'x-image-cache-size';
/** A picture shown again within this time is not written to the index again. */
const TOUCH_INTERVAL_MS = 60_000;

type IndexState = 'idle' | 'starting' | 'ready' | 'broken';

function defaultOpenCache(name: string): () => Promise<Cache | undefined> {
  return async () => {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(name);
    } catch {
      return undefined;
    }
  };
}

async function defaultStartIndex(): Promise<ImageCacheIndex> {
  const { startWorkerIndex } = await import('./worker_image_cache_index.ts');
  return startWorkerIndex();
}

/**
 * The picture cache: bytes in the Cache API under their URL, one row per picture in the SQLite
 * index (storage time, last shown, size) that drives eviction by age and by count. Pictures are
 * served from the store even before the index has started; when the index cannot run, pictures
 * load without being stored.
 */
/** The longest one picture download may take. */
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 20_000;

export class ImageCacheManager {
  private readonly cacheName: string;
  private readonly openCacheFn: () => Promise<Cache | undefined>;
  private readonly startIndexFn: () => Promise<ImageCacheIndex>;
  private readonly fetchFn: (url: string, init?: { readonly signal?: AbortSignal }) => Promise<Response>;
  private readonly downloadTimeoutMs: number;
  private readonly now: () => number;
  private readonly memory: ImageMemoryCache;
  private log: ImageCacheLog;
  private limits: ImageCacheLimits;

  private cachePromise: Promise<Cache | undefined> | undefined;
  private indexPromise: Promise<ImageCacheIndex | undefined> | undefined;
  private indexState: IndexState = 'idle';
  private readyIndex: ImageCacheIndex | undefined;
  /** Pictures stored whose index row is not written yet; removed again if the index fails. */
  private readonly unindexed = new Set<string>();
  private readonly inflight = new Map<string, Promise<Blob>>();
  private readonly storing = new Map<string, Promise<void>>();
  private readonly touchedAt = new Map<string, number>();
  private readonly work = new Set<Promise<unknown>>();
  private evictQueued = false;

  constructor(options: ImageCacheManagerOptions = {}) {
    this.cacheName = options.cacheName ?? 'network-images-v1';
    this.openCacheFn = options.openCache ?? defaultOpenCache(this.cacheName);
    this.startIndexFn = options.startIndex ?? defaultStartIndex;
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.downloadTimeoutMs = options.downloadTimeoutMs ?? IMAGE_DOWNLOAD_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
    this.memory = options.memory ?? new ImageMemoryCache();
    this.log = options.log ?? (() => {});
    this.limits = checkedLimits(options.limits ?? DEFAULT_IMAGE_CACHE_LIMITS);
  }

  setLog(log: ImageCacheLog): void {
    this.log = log;
  }

  get currentLimits(): ImageCacheLimits {
    return this.limits;
  }

  /** Changes how long and how many pictures are kept; the next eviction applies them. */
  setLimits(limits: Partial<ImageCacheLimits>): void {
    this.limits = checkedLimits({ ...this.limits, ...limits });
    if (this.indexState === 'ready') this.queueEviction();
  }

  /** The picture as an object URL when it was already read this session; synchronous. */
  peek(url: string): string | undefined {
    const key = keyOf(url);
    if (key === undefined) return undefined;
    const objectUrl = this.memory.get(key);
    if (objectUrl) this.touch(key);
    return objectUrl;
  }

  /**
   * The picture as an object URL: from memory, from the store, or downloaded and stored. With
   * `lookInStore: false` (the caller knows there is no stored copy, as on a first run) the download
   * is asked for at once, in this call, instead of after the store has been opened and searched.
   */
  async getImage(
    url: string,
    { lookInStore = true }: { readonly lookInStore?: boolean } = {},
  ): Promise<string> {
    const key = requireKey(url);
    const known = this.memory.get(key);
    if (known) {
      this.touch(key);
      return known;
    }
    const blob = await this.load(key, lookInStore);
    return this.memory.get(key) ?? this.memory.set(key, blob);
  }

  /** Puts the picture into the cache (downloading it unless stored); completes once it is stored. */
  async precache(url: string): Promise<void> {
    const key = requireKey(url);
    if (this.memory.get(key)) return;
    const blob = await this.load(key);
    await this.storing.get(key);
    if (!this.memory.get(key)) this.memory.set(key, blob);
  }

  /**
   * Called when a picture given as `objectUrl` failed to draw. Bytes that do not decode are dropped
   * (true); an object URL that was merely released from memory since leaves the stored picture
   * alone (false), and the caller asks for the picture again.
   */
  async discardUndrawable(url: string, objectUrl: string): Promise<boolean> {
    const key = keyOf(url);
    if (key === undefined || !this.memory.holds(key, objectUrl)) return false;
    await this.remove(url);
    return true;
  }

  /** Drops one picture (bytes, row and memory), e.g. when its stored bytes turn out unreadable. */
  async remove(url: string): Promise<void> {
    const key = keyOf(url);
    if (key === undefined) return;
    this.memory.drop(key);
    const cache = await this.cache();
    await cache?.delete(key).catch(() => false);
    // The row goes once the index is up; a row left without bytes is dropped when it starts.
    this.track(this.withIndex((index) => index.remove([key])));
  }

  /** Resolves when the background work started so far (index writes, eviction) has ended. */
  async settled(): Promise<void> {
    while (this.work.size > 0) await Promise.allSettled([...this.work]);
  }

  /** Runs eviction now: removes the rows over the limits and their bytes. */
  async evict(): Promise<string[]> {
    const index = await this.index();
    if (!index) return [];
    return this.evictWith(index);
  }

  get indexStatus(): IndexState {
    return this.indexState;
  }

  /** Whether the stored index had to be made again when it started. */
  get indexRecovered(): boolean {
    return this.readyIndex?.recovered === true;
  }

  /** Where the index keeps its rows, once it has started. */
  get indexStorage(): ImageCacheIndexStorage | undefined {
    return this.indexState === 'ready' ? this.readyIndex?.storage : undefined;
  }

  private load(key: string, lookInStore = true): Promise<Blob> {
    const running = this.inflight.get(key);
    if (running) return running;
    const loading = this.loadOnce(key, lookInStore).finally(() => this.inflight.delete(key));
    this.inflight.set(key, loading);
    return loading;
  }

  private async loadOnce(key: string, lookInStore: boolean): Promise<Blob> {
    // Started before the first await, so that the request leaves in the caller's own task.
    const downloading = lookInStore ? undefined : this.download(key);
    const cache = await this.cache();
    // The index starts with the first request (there is nothing to index without a store), but
    // a picture never waits for it.
    if (cache) this.index();
    const stored = downloading ? undefined : await cache?.match(key).catch(() => undefined);
    if (stored) {
      try {
        const blob = await stored.blob();
        this.touch(key);
        return blob;
      } catch {
        // Unreadable bytes: download again below.
      }
    }
    const blob = await (downloading ?? this.download(key));
    const storing = this.store(cache, key, blob).finally(() => this.storing.delete(key));
    this.storing.set(key, storing);
    this.track(storing);
    return blob;
  }

  private async download(key: string): Promise<Blob> {
    let response: Response;
    const signal = AbortSignal.timeout(this.downloadTimeoutMs);
    try {
      response = await this.fetchFn(key, { signal });
    } catch {
      throw new ImageLoadError('network');
    }
    if (!response.ok) throw new ImageLoadError('http', response.status);
    try {
      return await response.blob();
    } catch {
      throw new ImageLoadError('network');
    }
  }

  private async store(cache: Cache | undefined, key: string, blob: Blob): Promise<void> {
    // Without a working index nothing is stored: the store would grow with no eviction.
    if (!cache || this.indexState === 'broken') return;
    const storedAt = this.now();
    try {
      this.unindexed.add(key);
      await cache.put(
        key,
        new Response(blob, {
          headers: {
            'content-type': blob.type || 'application/octet-stream',
            [STORED_AT_HEADER]: String(storedAt),
            [SIZE_HEADER]: String(blob.size),
          },
        }),
      );
    } catch (error) {
      this.unindexed.delete(key);
      this.log('Image cache: a picture could not be stored', error);
      return;
    }
    const record: CachedImageRecord = {
      url: key,
      cacheKey: key,
      storedAt,
      lastShownAt: storedAt,
      size: blob.size,
    };
    this.touchedAt.set(key, storedAt);
    this.track(
      this.withIndex(async (index) => {
        await index.put(record);
        this.unindexed.delete(key);
        this.queueEviction();
      }),
    );
  }

  private touch(key: string): void {
    const now = this.now();
    const last = this.touchedAt.get(key);
    if (last !== undefined && now - last < TOUCH_INTERVAL_MS) return;
    this.touchedAt.set(key, now);
    if (this.indexState === 'broken') return;
    this.track(this.withIndex((index) => index.touch(key, now)));
  }

  private cache(): Promise<Cache | undefined> {
    this.cachePromise ??= this.openCacheFn().catch(() => undefined);
    return this.cachePromise;
  }

  private index(): Promise<ImageCacheIndex | undefined> {
    if (!this.indexPromise) {
      this.indexState = 'starting';
      this.indexPromise = this.startIndexFn()
        .then(async (index) => {
          if (index.recovered) this.log('Image cache: the index file was unreadable and was made again');
          await this.reconcile(index);
          this.indexState = 'ready';
          this.readyIndex = index;
          return index;
        })
        .catch((error: unknown) => {
          this.indexBroke(error);
          return undefined;
        });
      this.track(this.indexPromise);
    }
    return this.indexPromise;
  }

  /** Runs an index operation once the index is up; a failing index is given up for the session. */
  private async withIndex(operation: (index: ImageCacheIndex) => Promise<void>): Promise<void> {
    const index = await this.index();
    if (!index || this.indexState === 'broken') return;
    try {
      await operation(index);
    } catch (error) {
      this.indexBroke(error);
    }
  }

  private indexBroke(error: unknown): void {
    if (this.indexState === 'broken') return;
    this.indexState = 'broken';
    this.indexPromise = Promise.resolve(undefined);
    this.log('Image cache: the index is unavailable, pictures load without caching', error);
    // Bytes whose row was never written would never be evicted.
    const orphans = [...this.unindexed];
    this.unindexed.clear();
    if (orphans.length > 0) {
      this.track(
        this.cache().then(async (cache) => {
          for (const key of orphans) await cache?.delete(key).catch(() => false);
        }),
      );
    }
  }

  /**
   * Makes the index agree with the store: rows without bytes go, stored pictures without a row
   * (a new or in-memory index, a write that never finished) get one from their stored headers.
   */
  private async reconcile(index: ImageCacheIndex): Promise<void> {
    const cache = await this.cache();
    if (!cache) return;
    const [requests, rows] = await Promise.all([cache.keys(), index.all()]);
    const stored = new Set(requests.map((request) => request.url));
    const indexed = new Set(rows.map((row) => row.url));
    const gone = rows.filter((row) => !stored.has(row.url)).map((row) => row.url);
    if (gone.length > 0) await index.remove(gone);
    const now = this.now();
    for (const key of stored) {
      if (indexed.has(key)) continue;
      const response = await cache.match(key);
      if (!response) continue;
      const storedAt = Number(response.headers.get(STORED_AT_HEADER));
      const at = Number.isFinite(storedAt) && storedAt > 0 ? Math.min(storedAt, now) : now;
      const size = Number(response.headers.get(SIZE_HEADER)) || 0;
      await index.put({ url: key, cacheKey: key, storedAt: at, lastShownAt: at, size });
    }
    await this.evictWith(index);
  }

  private queueEviction(): void {
    if (this.evictQueued) return;
    this.evictQueued = true;
    this.track(
      Promise.resolve().then(async () => {
        this.evictQueued = false;
        const index = await this.index();
        if (index && this.indexState !== 'broken') await this.evictWith(index);
      }),
    );
  }

  private async evictWith(index: ImageCacheIndex): Promise<string[]> {
    let urls: string[];
    try {
      urls = await index.evict(this.now(), this.limits);
    } catch (error) {
      this.indexBroke(error);
      return [];
    }
    const cache = await this.cache();
    for (const key of urls) {
      this.memory.drop(key);
      this.touchedAt.delete(key);
      await cache?.delete(key).catch(() => false);
    }
    return urls;
  }

  private track(promise: Promise<unknown>): void {
    const tracked = promise
      .catch((error: unknown) => this.log('Image cache: background work failed', error))
      .finally(() => this.work.delete(tracked));
    this.work.add(tracked);
  }
}

/** The key a picture is stored under: its absolute http(s) URL; none for anything else. */
function keyOf(url: string): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, globalThis.location?.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function requireKey(url: string): string {
  const key = keyOf(url);
  if (key === undefined) throw new ImageLoadError('invalid-url');
  return key;
}

let shared: ImageCacheManager | undefined;

/** The app's one picture cache, made at its first use. */
export function defaultImageCacheManager(): ImageCacheManager {
  shared ??= new ImageCacheManager();
  return shared;
}

/**
 * The app's picture cache whose index (a worker with SQLite) starts only once `gate` resolves:
 * the first screen's pictures load directly, and the index's large module waits until it shows.
 * Made at once, so that a picture drawn before anyone asks the locator for the cache (the first
 * page's) goes through this one and not through an ungated default.
 */
export function gatedImageCacheManager(gate: Promise<void>): () => ImageCacheManager {
  shared ??= new ImageCacheManager({ startIndex: () => gate.then(defaultStartIndex) });
  const manager = shared;
  return () => manager;
}
