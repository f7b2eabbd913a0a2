/**
 * The image cache in Chromium against the stub. No page of the app shows network pictures on its
 * own yet, so this file builds a small test-only page (e2e/image_cache/) over the app's image
 * cache module and picture view, and serves it from its own origin, passing the API paths through
 * to the stub.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { type ServerType, serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, stub } from './support.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * Used both to build the picture addresses and to pick the picture requests out of the stub's log.
 */
const RESOURCES = '/svc-biz-myorvel-base/v1/unauthorized-api/resources/';
/**
 * Browsers refuse module scripts that lack a JavaScript type, and streaming WebAssembly
 * compilation needs `application/wasm`. Other extensions fall back to a plain byte stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

/**
 * The index's state as the tests compare it: `storage` is null when the index is broken, and
 * `recovered` is true after a damaged index file was made again.
 */
interface IndexInfo {
  status: string;
  storage: string | null;
  recovered: boolean;
}

/**
 * Has to match the `controls` object in image_cache_page.tsx by hand, since the two are joined
 * only through `window`. `precache` reports a failure in its text and does not reject.
 */
interface PageControls {
  precache(urls: string[]): Promise<string>;
  show(urls: string[]): void;
  settled(): Promise<void>;
  index(): IndexInfo;
}
declare global {
  interface Window {
    imageCache: PageControls;
  }
}

/**
 * Set in `beforeAll`, each one possibly still undefined in `afterAll` if an earlier step there
 * failed.
 */
let browser: Browser;
let server: ServerType;
let origin: string;
let work: string;

/**
 * Builds without the app's own Vite config. Because the root is the project folder, the page lands
 * at e2e/image_cache/index.html under `outDir`, the path `openPage` asks for.
 */
async function buildTestPage(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: join(root, 'e2e/image_cache/index.html') },
    },
  });
}

/**
 * Puts the page and the API on one origin, so the page's requests need no cross-origin permission.
 * Port 0 lets the system choose a free port, which is known only in the listening callback, so the
 * promise resolves there.
 */
function startServer(outDir: string): Promise<{ server: ServerType; origin: string }> {
  const app = new Hono();
  const stubOrigin = new URL(appUrl());
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/svc-') || url.pathname.startsWith('/__stub/')) {
      const method = c.req.method;
      // `fetch` throws when a GET or HEAD request carries a body, even an empty one, so these two
      // pass undefined.
      const reply = await fetch(new URL(url.pathname + url.search, stubOrigin), {
        method,
        headers: c.req.raw.headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : await c.req.arrayBuffer(),
      });
      const headers = new Headers(reply.headers);
      // `fetch` has already unpacked the body. With the old encoding the browser would try to
      // unpack it again, and the old length may count the packed bytes.
      headers.delete('content-encoding');
      headers.delete('content-length');
      return new Response(await reply.arrayBuffer(), { status: reply.status, headers });
    }
    const file = normalize(join(outDir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(outDir)) return c.text('not found', 404);
    try {
      return new Response(readFileSync(file), {
        headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' },
      });
    } catch {
      // Reading a missing file or a folder throws, and both end here. A request for "/" is
      // therefore a 404 too: no index page is looked up.
      return c.text('not found', 404);
    }
  });
  return new Promise((done) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) =>
      done({ server: s, origin: `http://localhost:${info.port}` }),
    );
  });
}

/**
 * A function, because `origin` is unknown until the server has started. `picture('banner-1')`
 * gives the origin followed by the resources path and `banner-1/stream`.
 */
const picture = (id: string) => `${origin}${RESOURCES}${id}/stream`;
const stopServing = (id: string) => stub.control('POST', `resources/${id}/stop`);
const resourceRequests = async () => (await stub.requests(RESOURCES)).length;

/**
 * The page sets the ready flag in its last statement, so `window.imageCache` exists once this
 * returns.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto(`${origin}/e2e/image_cache/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

/**
 * Returns as soon as the list is handed over. Loading goes on afterwards, and `expectPicture` does
 * the waiting.
 */
async function show(page: Page, urls: string[]): Promise<void> {
  await page.evaluate((u) => window.imageCache.show(u), urls);
}

/** Waits until the picture of `url` is in the given state; "shown" also means it was decoded. */
async function expectPicture(page: Page, url: string, state: 'shown' | 'error'): Promise<void> {
  const box = page.locator(`[data-url="${url}"] [data-image-state="${state}"]`);
  await box.waitFor();
  if (state === 'shown') {
    // `naturalWidth` stays 0 until the browser has read the picture's data, so a positive width
    // proves that the bytes are a real image.
    await page.waitForFunction(
      (u) =>
        ((document.querySelector(`[data-url="${u}"] img`) as HTMLImageElement | null)?.naturalWidth ?? 0) > 0,
      url,
    );
    // A blob address shows that the element draws bytes the app already holds and does not load
    // the network address by itself.
    expect(await box.locator('img').getAttribute('src')).toMatch(/^blob:/);
  } else {
    expect(await box.locator('svg').count()).toBe(1);
  }
}

/**
 * Either end state stops the wait, so the test with blocked workers gets its answer instead of a
 * timeout.
 */
async function indexReady(page: Page): Promise<IndexInfo> {
  await page.waitForFunction(() => ['ready', 'broken'].includes(window.imageCache.index().status));
  return page.evaluate(() => window.imageCache.index());
}

// The order matters: the server serves the finished build, and every picture address needs the
// origin it returns.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'image-cache-e2e-'));
  const outDir = join(work, 'dist');
  await buildTestPage(outDir);
  ({ server, origin } = await startServer(outDir));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  // Closing a server waits for its open connections, so the browser goes first. With no server the
  // promise resolves at once and the folder is still removed.
  await new Promise((done) => (server ? server.close(() => done(undefined)) : done(undefined)));
  if (work) rmSync(work, { recursive: true, force: true });
});

beforeEach(async () => {
  await stub.reset();
});

describe('image cache', () => {
  it('shows precached pictures after the server stopped serving them, also after a reload', async () => {
    const { context, page } = await newPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPage(page);
    const urls = [picture('banner-1'), picture('onboarding-1')];
    expect(await page.evaluate((u) => window.imageCache.precache(u), urls)).toBe('ok');
    await page.evaluate(() => window.imageCache.settled());
    expect(await indexReady(page)).toEqual({ status: 'ready', storage: 'opfs', recovered: false });
    await stopServing('banner-1');
    await stopServing('onboarding-1');
    // Taken after precaching and after both stops, so any later rise could come only from showing
    // the pictures.
    const requestsBefore = await resourceRequests();

    await show(page, urls);
    for (const url of urls) await expectPicture(page, url, 'shown');

    // A new session: nothing in memory; the pictures come from the store while the index starts.
    await page.reload();
    // The reload starts a new document without the flag, so this waits for the new session's
    // controls.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await show(page, urls);
    for (const url of urls) await expectPicture(page, url, 'shown');
    expect(await indexReady(page)).toEqual({ status: 'ready', storage: 'opfs', recovered: false });
    // The same count as before the first showing, so neither that one nor the one after the reload
    // asked for a picture again.
    expect(await resourceRequests()).toBe(requestsBefore);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the error icon for a picture that cannot be loaded, and fails its precaching', async () => {
    const { context, page } = await newPhone(browser);
    await openPage(page);
    await stopServing('icon-app');
    const result = await page.evaluate(
      (u) => window.imageCache.precache(u),
      [picture('icon-app'), picture('banner-2')],
    );
    // One missing picture fails the whole call, and the message carries the status. The other
    // picture of the same call can still be shown below.
    expect(result).toMatch(/^failed: .*404/);
    await show(page, [picture('icon-app'), picture('banner-2')]);
    await expectPicture(page, picture('icon-app'), 'error');
    await expectPicture(page, picture('banner-2'), 'shown');
    await context.close();
  });

  it('keeps the index of a second tab in memory, still showing stored pictures', async () => {
    const { context, page } = await newPhone(browser);
    await openPage(page);
    expect(await page.evaluate((u) => window.imageCache.precache(u), [picture('banner-1')])).toBe('ok');
    expect(await indexReady(page)).toEqual({ status: 'ready', storage: 'opfs', recovered: false });
    // From here on the second tab can get the picture only from what the first one stored.
    await stopServing('banner-1');

    const second = await context.newPage();
    await openPage(second);
    await show(second, [picture('banner-1')]);
    await expectPicture(second, picture('banner-1'), 'shown');
    // The first tab is still open and holds the index file, so this one works with an index in
    // memory. Closing `page` earlier would change the result.
    expect(await indexReady(second)).toEqual({ status: 'ready', storage: 'memory', recovered: false });
    await context.close();
  });

  it('makes a broken index file again and keeps showing the stored pictures', async () => {
    const { context, page } = await newPhone(browser);
    await openPage(page);
    expect(await page.evaluate((u) => window.imageCache.precache(u), [picture('banner-1')])).toBe('ok');
    await page.evaluate(() => window.imageCache.settled());
    expect(await indexReady(page)).toMatchObject({ status: 'ready', storage: 'opfs' });
    // Closing the tab ends its worker and frees the index file.
    await page.close();

    const next = await context.newPage();
    await openPage(next);
    const damaged = await next.evaluate(async () => {
      // Describes just the iteration method, which the handle's type is cast to below.
      type Folder = { values(): AsyncIterable<FileSystemHandle> };
      const root = await navigator.storage.getDirectory();
      let files = 0;
      const damage = async (folder: FileSystemDirectoryHandle): Promise<void> => {
        for await (const handle of (folder as unknown as Folder).values()) {
          if (handle.kind === 'directory') {
            await damage(handle as FileSystemDirectoryHandle);
            continue;
          }
          // The pool keeps a 4 KB header per file; the database pages follow it.
          const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
          // Overwrites bytes 4096 to 12287 of each file and leaves the header as it is. Without
          // `keepExistingData` the file would start out empty and the header would be lost as
          // well.
          await writable.write({ type: 'write', position: 4096, data: new Uint8Array(8192).fill(0x5a) });
          // The written data replaces the file's content only when the stream is closed.
          await writable.close();
          files++;
        }
      };
      // Without the `create` option this rejects if the folder does not exist, so a renamed index
      // folder fails the test here.
      await damage(await root.getDirectoryHandle('.image-cache-index'));
      return files;
    });
    // Guards against an empty folder, where nothing would be damaged and the test would check
    // nothing.
    expect(damaged).toBeGreaterThan(0);
    await stopServing('banner-1');
    // Comes after the damage, so that the index meets the broken file when this tab first uses it.
    await show(next, [picture('banner-1')]);
    await expectPicture(next, picture('banner-1'), 'shown');
    expect(await indexReady(next)).toEqual({ status: 'ready', storage: 'opfs', recovered: true });
    await context.close();
  });

  it('loads pictures uncached, without failing the page, when the index worker cannot start', async () => {
    const { context, page } = await newPhone(browser);
    // An init script runs before the page's own scripts on every load, so workers stay blocked
    // after the reload below as well.
    await context.addInitScript(() => {
      (window as unknown as { Worker: unknown }).Worker = class {
        constructor() {
          throw new Error('Workers are blocked here');
        }
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPage(page);
    await show(page, [picture('banner-1')]);
    await expectPicture(page, picture('banner-1'), 'shown');
    expect(await indexReady(page)).toEqual({ status: 'broken', storage: null, recovered: false });
    // Precaching still reports success with a broken index: the picture can be loaded even though
    // it is not kept.
    expect(await page.evaluate((u) => window.imageCache.precache(u), [picture('banner-2')])).toBe('ok');

    // Nothing was stored: once the server stops, a new session cannot show the picture.
    await stopServing('banner-1');
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await show(page, [picture('banner-1')]);
    await expectPicture(page, picture('banner-1'), 'error');
    // The worker's failure must be handled inside the cache. An uncaught error in either session
    // would be listed here.
    expect(errors).toEqual([]);
    await context.close();
  });
});
