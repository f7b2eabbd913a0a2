// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CachedImageRecord } from './image_cache_index.ts';
import { openCheckedIndex, type SqliteDatabase, SqliteImageCacheIndex } from './sqlite_image_cache_index.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/**
 * Filled by beforeAll because the WASM module loads asynchronously. The helpers below read it, so
 * call them inside tests, not while the describe bodies are being collected.
 */
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 24 * 60 * 60 * 1000;

/**
 * Each call opens a separate, empty in-memory database, so no rows pass from one test to another.
 */
function memoryDb(): SqliteDatabase {
  return new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqliteDatabase;
}

/**
 * The migration has to come first, since it creates the table the other methods query.
 */
function newIndex(): SqliteImageCacheIndex {
  const index = new SqliteImageCacheIndex(memoryDb());
  index.migrate();
  return index;
}

/**
 * Both times start equal; a test that needs them to differ calls touch afterwards.
 */
const record = (url: string, at: number, size = 10): CachedImageRecord => ({
  url,
  cacheKey: url,
  storedAt: at,
  lastShownAt: at,
  size,
});

describe('SqliteImageCacheIndex', () => {
  it('inserts, replaces and reads rows', () => {
    const index = newIndex();
    index.put(record('https://x.test/a', 1000, 5));
    index.put(record('https://x.test/b', 2000));
    // The URL is the primary key, so this second put overwrites the row: the size goes from 5 to 7
    // and both times from 1000 to 3000.
    index.put({ ...record('https://x.test/a', 3000, 7) });
    expect(index.get('https://x.test/a')).toEqual(record('https://x.test/a', 3000, 7));
    expect(index.get('https://x.test/none')).toBeUndefined();
    expect(index.all().map((r) => r.url)).toEqual(['https://x.test/a', 'https://x.test/b']);
  });

  it('keeps URLs that look like SQL as plain values', () => {
    const index = newIndex();
    const hostile = "https://x.test/a'); DROP TABLE cached_image; --";
    index.put(record(hostile, 1000));
    index.touch(hostile, 2000);
    expect(index.get(hostile)?.lastShownAt).toBe(2000);
    index.remove([hostile]);
    expect(index.all()).toEqual([]);
  });

  it('moves the last shown time forward only', () => {
    const index = newIndex();
    index.put(record('https://x.test/a', 5000));
    index.touch('https://x.test/a', 9000);
    // 7000 is older than the 9000 already held, so the update's condition matches no row. The
    // unknown URL below matches none either, as touch never inserts.
    index.touch('https://x.test/a', 7000);
    index.touch('https://x.test/unknown', 9000);
    expect(index.get('https://x.test/a')).toMatchObject({ storedAt: 5000, lastShownAt: 9000 });
    expect(index.all()).toHaveLength(1);
  });

  it('evicts pictures not shown within the age limit', () => {
    const index = newIndex();
    const now = 100 * DAY;
    index.put(record('https://x.test/old', now - 31 * DAY));
    index.put(record('https://x.test/shown', now - 40 * DAY));
    index.touch('https://x.test/shown', now - DAY);
    // The cutoff is day 70 and the comparison is strict, so this row, shown exactly on day 70,
    // stays. "old" at day 69 goes, while "shown" was stored on day 60 but touched on day 99.
    index.put(record('https://x.test/edge', now - 30 * DAY));
    expect(index.evict(now, { maxAgeMs: 30 * DAY, maxCount: 200 })).toEqual(['https://x.test/old']);
    expect(index.all().map((r) => r.url)).toEqual(['https://x.test/edge', 'https://x.test/shown']);
  });

  it('evicts the least recently shown pictures beyond the count limit', () => {
    const index = newIndex();
    for (let i = 0; i < 5; i++) index.put(record(`https://x.test/${i}`, 1000 + i));
    index.touch('https://x.test/0', 2000);
    // The age cutoff is negative here, so only the count matters. Newest first the order is 0
    // (2000), 4 (1004), 3 (1003), 2, 1; skipping three rows leaves 2 and 1 to evict.
    const evicted = index.evict(3000, { maxAgeMs: DAY, maxCount: 3 });
    expect(evicted.sort()).toEqual(['https://x.test/1', 'https://x.test/2']);
    expect(index.all().map((r) => r.url)).toEqual([
      'https://x.test/0',
      'https://x.test/3',
      'https://x.test/4',
    ]);
    // With a limit of 0 nothing is skipped, so all three remaining rows are evicted.
    expect(index.evict(3000, { maxAgeMs: DAY, maxCount: 0 })).toHaveLength(3);
  });

  it('makes a broken database file again', () => {
    let opened = 0;
    let discarded = 0;
    // The first open returns the corrupt database, whose check throws; it is then discarded once
    // and the second open supplies a working one.
    const { index, recovered } = openCheckedIndex(
      () => {
        opened++;
        return opened === 1 ? corruptDb() : memoryDb();
      },
      () => {
        discarded++;
      },
    );
    expect({ opened, discarded, recovered }).toEqual({ opened: 2, discarded: 1, recovered: true });
    index.put(record('https://x.test/a', 1));
    expect(index.all()).toHaveLength(1);
  });

  it('fails when the database cannot be made again', () => {
    // Every open returns a corrupt database here, and the error of the second attempt is not
    // caught again, so it reaches the caller.
    expect(() => openCheckedIndex(corruptDb, () => {})).toThrow(/SQLITE_NOTADB/);
  });
});

/** A database whose file holds no SQLite data, as a damaged file would. */
function corruptDb(): SqliteDatabase {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const bytes = new Uint8Array(8192).fill(0x5a);
  // SQLite's C function takes a pointer, so the bytes must first be copied into the WASM heap.
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  // Replaces the content of the main database with bytes that lack a valid SQLite header. The
  // FREEONCLOSE flag hands the buffer to SQLite, which frees it on close, so the test must not
  // free it.
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
  );
  if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
  return db as unknown as SqliteDatabase;
}
