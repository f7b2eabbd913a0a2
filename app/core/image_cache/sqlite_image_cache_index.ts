import type { CachedImageRecord, ImageCacheLimits } from './image_cache_index.ts';

/** The part of the SQLite wrapper's database object the index uses. */
export interface SqliteDatabase {
  exec(options: { sql: string; bind?: readonly (string | number)[] }): unknown;
  exec(sql: string): unknown;
  selectObjects(sql: string, bind?: readonly (string | number)[]): Record<string, unknown>[];
  selectValue(sql: string, bind?: readonly (string | number)[]): unknown;
  transaction<T>(callback: (db: any) => T): T;
  close(): void;
}

const SCHEMA_VERSION = 1;

// Every statement takes its values as bound parameters: a URL never becomes SQL text.
const CREATE = `
CREATE TABLE IF NOT EXISTS cached_image (
  url TEXT PRIMARY KEY NOT NULL,
  cache_key TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_shown_at INTEGER NOT NULL,
  size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_image_by_last_shown ON cached_image (last_shown_at);
`;

const UPSERT = `
INSERT INTO cached_image (url, cache_key, stored_at, last_shown_at, size) VALUES (?, ?, ?, ?, ?)
ON CONFLICT (url) DO UPDATE SET cache_key = excluded.cache_key, stored_at = excluded.stored_at,
  last_shown_at = excluded.last_shown_at, size = excluded.size`;

const TOUCH = 'UPDATE cached_image SET last_shown_at = ? WHERE url = ? AND last_shown_at < ?';
const SELECT_ONE = 'SELECT url, cache_key, stored_at, last_shown_at, size FROM cached_image WHERE url = ?';
const SELECT_ALL = 'SELECT url, cache_key, stored_at, last_shown_at, size FROM cached_image ORDER BY url';
const SELECT_STALE = 'SELECT url FROM cached_image WHERE last_shown_at < ?';
// Everything past the newest `maxCount` rows; LIMIT -1 means no limit in SQLite.
const SELECT_OVER_COUNT =
  'SELECT url FROM cached_image ORDER BY last_shown_at DESC, stored_at DESC, url LIMIT -1 OFFSET ?';
const DELETE_ONE = 'DELETE FROM cached_image WHERE url = ?';

function toRecord(row: Record<string, unknown>): CachedImageRecord {
  return {
    url: String(row.url),
    cacheKey: String(row.cache_key),
    storedAt: Number(row.stored_at),
    lastShownAt: Number(row.last_shown_at),
    size: Number(row.size),
  };
}

/** The picture index over one SQLite database. Synchronous: it runs inside the index worker. */
export class SqliteImageCacheIndex {
  constructor(private readonly db: SqliteDatabase) {}

  /** Creates the tables and checks the file; throws when the database is unusable. */
  migrate(): void {
    const check = this.db.selectValue('PRAGMA quick_check');
    if (check !== 'ok') throw new Error(`Image cache index failed its check: ${String(check)}`);
    const version = Number(this.db.selectValue('PRAGMA user_version'));
    if (version > SCHEMA_VERSION) {
      // Written by a newer build: its layout is unknown here, so start over.
      this.db.exec('DROP TABLE IF EXISTS cached_image');
    }
    this.db.transaction(() => {
      this.db.exec(CREATE);
      this.db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }

  put(record: CachedImageRecord): void {
    this.db.exec({
      sql: UPSERT,
      bind: [record.url, record.cacheKey, record.storedAt, record.lastShownAt, record.size],
    });
  }

  touch(url: string, shownAt: number): void {
    this.db.exec({ sql: TOUCH, bind: [shownAt, url, shownAt] });
  }

  get(url: string): CachedImageRecord | undefined {
    const rows = this.db.selectObjects(SELECT_ONE, [url]);
    return rows.length > 0 ? toRecord(rows[0]) : undefined;
  }

  all(): CachedImageRecord[] {
    return this.db.selectObjects(SELECT_ALL).map(toRecord);
  }

  evict(now: number, limits: ImageCacheLimits): string[] {
    return this.db.transaction(() => {
      const urls = new Set<string>();
      for (const row of this.db.selectObjects(SELECT_STALE, [now - limits.maxAgeMs]))
        urls.add(String(row.url));
      for (const row of this.db.selectObjects(SELECT_OVER_COUNT, [limits.maxCount]))
        urls.add(String(row.url));
      for (const url of urls) this.db.exec({ sql: DELETE_ONE, bind: [url] });
      return [...urls];
    });
  }

  remove(urls: readonly string[]): void {
    this.db.transaction(() => {
      for (const url of urls) this.db.exec({ sql: DELETE_ONE, bind: [url] });
    });
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Opens the index database and checks it; a database that cannot be read (a broken file) is
 * discarded and made again, since the index can be rebuilt from the stored pictures.
 */
export function openCheckedIndex(
  open: () => SqliteDatabase,
  discard: () => void,
): { index: SqliteImageCacheIndex; recovered: boolean } {
  let db: SqliteDatabase | undefined;
  try {
    db = open();
    const index = new SqliteImageCacheIndex(db);
    index.migrate();
    return { index, recovered: false };
  } catch {
    try {
      db?.close();
    } catch {
      // Already unusable.
    }
    discard();
    const index = new SqliteImageCacheIndex(open());
    index.migrate();
    return { index, recovered: true };
  }
}
