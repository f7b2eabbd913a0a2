/*
 * Defines what crosses the worker boundary and runs requests against the SQLite index. The worker
 * first sends one "ready" or "failed" message about start-up; after that, serveIndexRequest turns
 * each request into a "result" or "error" reply. The id is copied from request to reply, which is
 * how the sender matches the two.
 */
import type { CachedImageRecord, ImageCacheIndexStorage, ImageCacheLimits } from './image_cache_index.ts';
import type { SqliteImageCacheIndex } from './sqlite_image_cache_index.ts';

/** Messages between the cache manager and the index worker. */
export type IndexRequest =
  | { readonly id: number; readonly op: 'put'; readonly record: CachedImageRecord }
  | { readonly id: number; readonly op: 'touch'; readonly url: string; readonly shownAt: number }
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  | { readonly id: number; readonly op: 'all' }
  | { readonly id: number; readonly op: 'evict'; readonly now: number; readonly limits: ImageCacheLimits }
  | { readonly id: number; readonly op: 'remove'; readonly urls: readonly string[] };

/**
 * "ready" and "failed" carry no id because they answer no request.
 */
export type IndexReply =
  /** `recovered`: the stored index file was unreadable and was made again. */
  | { readonly kind: 'ready'; readonly storage: ImageCacheIndexStorage; readonly recovered: boolean }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'result'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly message: string };

/**
 * Turns a thrown error into a reply, so a failing operation still gets an answer and its sender
 * isn't left waiting.
 */
export function serveIndexRequest(index: SqliteImageCacheIndex, request: IndexRequest): IndexReply {
  try {
    return { kind: 'result', id: request.id, value: run(index, request) };
  } catch (error) {
    return { kind: 'error', id: request.id, message: describe(error) };
  }
}

/**
 * Nothing is awaited, so the index methods have to be synchronous: a promise could not be posted
 * as a message, and its rejection would escape the try in serveIndexRequest.
 */
function run(index: SqliteImageCacheIndex, request: IndexRequest): unknown {
  switch (request.op) {
    case 'put':
      return index.put(request.record);
    case 'touch':
      return index.touch(request.url, request.shownAt);
    case 'get':
      return index.get(request.url);
    case 'all':
      return index.all();
    case 'evict':
      return index.evict(request.now, request.limits);
    case 'remove':
      return index.remove(request.urls);
    default:
      // The types rule this out, but a message is not checked at run time.
      throw new Error(`Unknown index operation ${String((request as { op?: unknown }).op)}`);
  }
}

/**
 * Reduces an error to text such as "RangeError: bad limit". Thrown values that are not Error
 * objects go through String.
 */
export function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
