// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeCache } from './fake_cache.ts';
import type { ImageCacheIndex } from './image_cache_index.ts';
import { ImageCacheManager, ImageLoadError } from './image_cache_manager.ts';
import { InProcessIndexPort } from './in_process_index_port.ts';
import { type SqliteDatabase, SqliteImageCacheIndex } from './sqlite_image_cache_index.ts';
import { connectIndex } from './worker_image_cache_index.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

// Loading the WebAssembly module is asynchronous and needed once; each index then opens its own
// in-memory database from it.
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * Already in normalised form, so the same string works as request, cache key and index key.
 */
const url = (name: string) => `https://pictures.test/resources/${name}/stream`;

/**
 * A new, empty database on each call. The migration has to run before the index is used, as a new
 * database has no tables.
 */
function sqliteIndex(): SqliteImageCacheIndex {
  const index = new SqliteImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqliteDatabase);
  index.migrate();
  return index;
}

/** A picture server: each URL answers its name as SVG text unless it is told to fail. */
class FakeServer {
  /**
   * Every attempt in order, failed ones included, so a test can prove that no request was made.
   */
  readonly requests: string[] = [];
  readonly missing = new Set<string>();
  offline = false;

  /**
   * An arrow function in a field, because setup passes server.fetch on by itself and a plain
   * method would lose its this.
   */
  fetch = async (target: string): Promise<Response> => {
    this.requests.push(target);
    // The real fetch also rejects with a TypeError when the network fails, while an HTTP error
    // such as 404 still resolves to a response.
    if (this.offline) throw new TypeError('Failed to fetch');
    if (this.missing.has(target)) return new Response('gone', { status: 404 });
    return new Response(`<svg>${target}</svg>`, { headers: { 'content-type': 'image/svg+xml' } });
  };
}

/**
 * Parts a test can share between two managers to act out a second session over the same store, or
 * replace to force a failure.
 */
interface Setup {
  readonly cache?: FakeCache;
  readonly index?: SqliteImageCacheIndex;
  readonly startIndex?: () => Promise<ImageCacheIndex>;
  readonly server?: FakeServer;
  readonly clock?: { now: number };
  readonly maxCount?: number;
}

/**
 * Builds a manager on a fake store, server and clock but a real SQLite index. The parts are
 * returned too, so that a test can look behind the manager.
 */
function setup(options: Setup = {}) {
  const cache = options.cache ?? new FakeCache();
  const index = options.index ?? sqliteIndex();
  const server = options.server ?? new FakeServer();
  // Day 1000 after the epoch, so taking the 30-day age limit away still leaves a positive time. It
  // is an object so that tests can move the time while the manager reads it.
  const clock = options.clock ?? { now: 1_000 * DAY };
  const port = new InProcessIndexPort(index);
  const logged: string[] = [];
  const manager = new ImageCacheManager({
    openCache: async () => cache.asCache(),
    startIndex: options.startIndex ?? (() => connectIndex(port)),
    fetch: server.fetch,
    now: () => clock.now,
    limits: { maxAgeMs: 30 * DAY, maxCount: options.maxCount ?? 200 },
    log: (message) => logged.push(message),
  });
  return { manager, cache, index, server, clock, port, logged };
}

/**
 * Reads the picture back through its object URL, which the global fetch can open; the fake server
 * is not involved.
 */
async function textOf(objectUrl: string): Promise<string> {
  return (await fetch(objectUrl)).text();
}

describe('ImageCacheManager', () => {
  it('downloads a missing picture, stores its bytes and indexes it', async () => {
    const { manager, cache, index, server, clock } = setup();
    const objectUrl = await manager.getImage(url('a'));
    // Storing and indexing may still be running when getImage resolves, so wait before looking at
    // either.
    await manager.settled();
    expect(await textOf(objectUrl)).toBe(`<svg>${url('a')}</svg>`);
    expect(server.requests).toEqual([url('a')]);
    expect(cache.has(url('a'))).toBe(true);
    // The string length equals the byte count here because the text is plain ASCII.
    expect(index.get(url('a'))).toMatchObject({
      cacheKey: url('a'),
      storedAt: clock.now,
      lastShownAt: clock.now,
      size: `<svg>${url('a')}</svg>`.length,
    });
  });

  it('serves a stored picture without the network, and records when it was shown', async () => {
    const first = setup();
    await first.manager.precache(url('a'));
    await first.manager.settled();
    first.clock.now += DAY;
    // With the server offline, the second session can get the picture only from the store.
    first.server.offline = true;
    // A new session over the same store and index: nothing is in memory.
    const second = setup({
      cache: first.cache,
      index: first.index,
      server: first.server,
      clock: first.clock,
    });
    expect(second.manager.peek(url('a'))).toBeUndefined();
    expect(await textOf(await second.manager.getImage(url('a')))).toContain(url('a'));
    await second.manager.settled();
    expect(first.server.requests).toEqual([url('a')]);
    // The clock moved on one day after storing, so this proves that showing the picture updated
    // the row.
    expect(first.index.get(url('a'))?.lastShownAt).toBe(first.clock.now);
    expect(second.manager.peek(url('a'))).toBeDefined();
  });

  it('shows stored pictures while the index is still starting', async () => {
    const cache = new FakeCache();
    await setup({ cache }).manager.precache(url('a'));
    const server = new FakeServer();
    server.offline = true;
    // A promise that never settles holds the index in its starting state for the whole test.
    const { manager } = setup({ cache, server, startIndex: () => new Promise(() => {}) });
    expect(await textOf(await manager.getImage(url('a')))).toContain(url('a'));
    expect(manager.indexStatus).toBe('starting');
  });

  it('asked not to look in the store, requests the picture in the call itself and still stores it', async () => {
    const { manager, cache, server } = setup();
    // Not awaited, so the next check sees what happened synchronously inside the call.
    const shown = manager.getImage(url('a'), { lookInStore: false });
    // Before anything was awaited: the store is not even open yet.
    expect(server.requests).toEqual([url('a')]);
    const again = manager.getImage(url('a'));
    expect(await textOf(await shown)).toContain(url('a'));
    // The second call joins the load in progress and gets the same object URL, although it did not
    // ask to skip the store.
    expect(await again).toBe(await shown);
    await manager.settled();
    expect(server.requests).toEqual([url('a')]);
    expect(cache.has(url('a'))).toBe(true);
  });

  it('loads one picture once when asked for it several times at once', async () => {
    const { manager, server } = setup();
    // Showing and precaching share one load, so three calls make one request.
    await Promise.all([manager.getImage(url('a')), manager.precache(url('a')), manager.getImage(url('a'))]);
    expect(server.requests).toEqual([url('a')]);
  });

  it('fails for a picture that cannot be downloaded, and stores nothing', async () => {
    const { manager, cache, index, server } = setup();
    server.missing.add(url('gone'));
    // The server answered, so the error carries the status; when offline there is no answer and
    // the kind is "network".
    await expect(manager.getImage(url('gone'))).rejects.toMatchObject({ kind: 'http', status: 404 });
    server.offline = true;
    await expect(manager.precache(url('b'))).rejects.toMatchObject({ kind: 'network' });
    await expect(manager.getImage('')).rejects.toBeInstanceOf(ImageLoadError);
    // A URL with a scheme that can't be a picture is refused as invalid.
    await expect(manager.getImage('javascript:alert(1)')).rejects.toMatchObject({ kind: 'invalid-url' });
    await manager.settled();
    expect(cache.entries.size).toBe(0);
    expect(index.all()).toEqual([]);
  });

  it('evicts by age, removing both the row and the bytes', async () => {
    const { manager, cache, index, clock } = setup();
    await manager.precache(url('old'));
    clock.now += 20 * DAY;
    await manager.precache(url('new'));
    await manager.settled();
    // Now "old" was last shown 31 days ago, over the 30-day limit, and "new" 11 days ago.
    clock.now += 11 * DAY;
    expect(await manager.evict()).toEqual([url('old')]);
    expect(index.all().map((r) => r.url)).toEqual([url('new')]);
    expect(cache.has(url('old'))).toBe(false);
    expect(cache.has(url('new'))).toBe(true);
    expect(manager.peek(url('old'))).toBeUndefined();
  });

  it('evicts by count after storing, keeping the most recently shown pictures', async () => {
    const { manager, cache, index, clock } = setup({ maxCount: 2 });
    for (const name of ['a', 'b', 'c']) {
      await manager.precache(url(name));
      await manager.settled();
      // Two minutes apart, the three pictures have distinct times. With room for two, storing "c"
      // pushes out "a", the one shown longest ago.
      clock.now += 2 * 60_000;
    }
    expect(index.all().map((r) => r.url)).toEqual([url('b'), url('c')]);
    expect([...cache.entries.keys()]).toEqual([url('b'), url('c')]);

    // Lowering the limit evicts at once, without waiting for the next picture to be stored.
    manager.setLimits({ maxCount: 1 });
    await manager.settled();
    expect(index.all().map((r) => r.url)).toEqual([url('c')]);
    expect([...cache.entries.keys()]).toEqual([url('c')]);
    expect(() => manager.setLimits({ maxCount: -1 })).toThrow(RangeError);
  });

  it('rebuilds the index from the store: adopts stored pictures, drops rows without bytes', async () => {
    const earlier = setup();
    await earlier.manager.precache(url('kept'));
    await earlier.manager.settled();
    const storedAt = earlier.clock.now;
    earlier.clock.now += DAY;
    // A fresh (e.g. in-memory) index beside the same store, holding one row whose bytes are gone.
    const fresh = sqliteIndex();
    // A row without bytes in the store; the rebuild has to drop it, or the index would count a
    // picture that can't be shown.
    fresh.put({ url: url('lost'), cacheKey: url('lost'), storedAt, lastShownAt: storedAt, size: 1 });
    const { manager } = setup({ cache: earlier.cache, index: fresh, clock: earlier.clock });
    await manager.getImage(url('kept'));
    await manager.settled();
    // The adopted row keeps the time the bytes were first stored, while lastShownAt is a day
    // later, from the getImage call above.
    expect(fresh.all()).toEqual([
      expect.objectContaining({ url: url('kept'), storedAt, lastShownAt: earlier.clock.now }),
    ]);
  });

  it('loads pictures uncached, without starting the index, where there is no picture store', async () => {
    const server = new FakeServer();
    let started = 0;
    const manager = new ImageCacheManager({
      // Undefined means that there is no picture store at all.
      openCache: async () => undefined,
      startIndex: () => {
        started++;
        return new Promise(() => {});
      },
      fetch: server.fetch,
    });
    await manager.precache(url('a'));
    expect(await textOf(await manager.getImage(url('b')))).toContain(url('b'));
    // An index without a store would have nothing to describe, so the status stays "idle" instead
    // of "broken".
    expect(started).toBe(0);
    expect(manager.indexStatus).toBe('idle');
  });

  describe('when the index cannot run', () => {
    // Two ways to fail: startIndex itself rejects, or connectIndex gets a port that has no index
    // behind it.
    it.each([
      ['the worker cannot be made', () => Promise.reject(new Error('Worker is not defined'))],
      ['the worker fails to open any database', () => connectIndex(new InProcessIndexPort(undefined))],
    ])('loads pictures uncached when %s', async (_, startIndex) => {
      const { manager, cache, server, logged } = setup({ startIndex });
      expect(await textOf(await manager.getImage(url('a')))).toContain(url('a'));
      await manager.settled();
      expect(manager.indexStatus).toBe('broken');
      await manager.precache(url('b'));
      await manager.getImage(url('c'));
      await manager.settled();
      // One request per picture: losing the index causes no repeated downloads.
      expect(server.requests).toEqual([url('a'), url('b'), url('c')]);
      // Bytes stored while the index was starting were removed when it failed.
      expect(cache.entries.size).toBe(0);
      expect(logged.some((m) => m.includes('index is unavailable'))).toBe(true);
    });

    it('goes on uncached when the worker dies later', async () => {
      const { manager, cache, port, server } = setup();
      await manager.precache(url('a'));
      await manager.settled();
      // The index worked until here, so "a" is stored and indexed, and "b" arrives after the
      // failure.
      port.crash();
      await manager.precache(url('b'));
      await manager.settled();
      expect(manager.indexStatus).toBe('broken');
      // Bytes stored while the index worked stay; without an index nothing new is added, since it
      // could not be evicted later.
      expect(cache.has(url('a'))).toBe(true);
      expect(cache.has(url('b'))).toBe(false);
      server.offline = true;
      // What was stored before still shows.
      const again = setup({ cache, server, startIndex: () => Promise.reject(new Error('no worker')) });
      expect(await textOf(await again.manager.getImage(url('a')))).toContain(url('a'));
    });

    it('still shows the picture when the store refuses it', async () => {
      const { manager, cache, index } = setup();
      // The download succeeds and only the write fails, so the caller still gets the picture.
      cache.failPuts = true;
      expect(await textOf(await manager.getImage(url('a')))).toContain(url('a'));
      await manager.settled();
      // No row may be left for bytes that were not stored.
      expect(index.all()).toEqual([]);
    });
  });
});
