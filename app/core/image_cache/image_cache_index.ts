/** One cached picture as the index knows it. Times are milliseconds since the epoch. */
export interface CachedImageRecord {
  readonly url: string;
  /** The key the bytes are stored under in the picture cache (the URL itself). */
  readonly cacheKey: string;
  readonly storedAt: number;
  readonly lastShownAt: number;
  /** Bytes of the stored picture. */
  readonly size: number;
}

/**
 * How long and how many pictures the cache keeps. Age counts from when a picture was last shown,
 * so pictures in use stay; beyond the count the least recently shown go first.
 */
export interface ImageCacheLimits {
  readonly maxAgeMs: number;
  readonly maxCount: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxAgeMs: 30 * DAY_MS, maxCount: 200 };

export function checkedLimits(limits: ImageCacheLimits): ImageCacheLimits {
  if (!Number.isFinite(limits.maxAgeMs) || limits.maxAgeMs <= 0) {
    throw new RangeError(`maxAgeMs must be a positive number, got ${limits.maxAgeMs}`);
  }
  if (!Number.isInteger(limits.maxCount) || limits.maxCount < 0) {
    throw new RangeError(`maxCount must be a whole number of at least 0, got ${limits.maxCount}`);
  }
  return { maxAgeMs: limits.maxAgeMs, maxCount: limits.maxCount };
}

/** Where the index keeps its rows: a file in the origin's private storage, or memory only. */
export type ImageCacheIndexStorage = 'opfs' | 'memory';

/** The index of the picture cache, as the cache manager talks to it (across a worker boundary). */
export interface ImageCacheIndex {
  readonly storage: ImageCacheIndexStorage;
  /** True when the stored index was unreadable and was made again from scratch. */
  readonly recovered?: boolean;
  /** Adds the row of a picture, replacing any earlier row of the same URL. */
  put(record: CachedImageRecord): Promise<void>;
  /** Records that a picture was shown at `shownAt`; unknown URLs are ignored. */
  touch(url: string, shownAt: number): Promise<void>;
  get(url: string): Promise<CachedImageRecord | undefined>;
  all(): Promise<CachedImageRecord[]>;
  /** Deletes the rows over the limits at `now` and gives their URLs, whose bytes the caller removes. */
  evict(now: number, limits: ImageCacheLimits): Promise<string[]>;
  remove(urls: readonly string[]): Promise<void>;
  close(): void;
}
