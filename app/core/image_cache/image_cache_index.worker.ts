/**
 * The picture index worker: SQLite in the origin's private file system ("opfs-sahpool") when the
 * browser has it, in memory otherwise. Only one tab can hold the file, so a second tab keeps its
 * index in memory.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  describe,
  type IndexReply,
  type IndexRequest,
  serveIndexRequest,
} from './image_cache_index_protocol.ts';
import {
  openCheckedIndex,
  type SqliteDatabase,
  type SqliteImageCacheIndex,
} from './sqlite_image_cache_index.ts';

const port = self as unknown as {
  postMessage(message: IndexReply): void;
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
};

const FILE = '/image_cache_index.sqlite3';

interface Opened {
  readonly index: SqliteImageCacheIndex;
  readonly storage: 'opfs' | 'memory';
  readonly recovered: boolean;
}

async function open(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.image-cache-index', initialCapacity: 4 });
    const { index, recovered } = openCheckedIndex(
      () => new pool.OpfsSAHPoolDb(FILE) as unknown as SqliteDatabase,
      () => pool.unlink(FILE),
    );
    return { index, storage: 'opfs', recovered };
  } catch {
    // No OPFS here, another tab holds the file, or the file cannot be made again.
    const { index } = openCheckedIndex(
      () => new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqliteDatabase,
      () => {},
    );
    return { index, storage: 'memory', recovered: false };
  }
}

const opened = open();
const waiting: IndexRequest[] = [];
let ready: SqliteImageCacheIndex | undefined;

port.onmessage = (event) => {
  if (ready) port.postMessage(serveIndexRequest(ready, event.data));
  else waiting.push(event.data);
};

opened.then(
  ({ index, storage, recovered }) => {
    ready = index;
    port.postMessage({ kind: 'ready', storage, recovered });
    for (const request of waiting.splice(0)) port.postMessage(serveIndexRequest(index, request));
  },
  (error: unknown) => port.postMessage({ kind: 'failed', message: describe(error) }),
);
