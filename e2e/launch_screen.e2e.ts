/*
 * Checks how the app is delivered: what is painted before any script or stylesheet arrives, and
 * which compression and cache headers the files carry. The first test holds the assets back until
 * it has seen the launch screen, the second records the headers of a normal load. In both, the
 * launch screen leaving the document is the sign that the app has taken over.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, stub } from './support.ts';

describe('the first bytes of the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('paints the launch screen from the HTML alone, then hands over to the app', async () => {
    const { context, page } = await newPhone(browser);
    // The promise's executor runs at once, so release is already the real resolver when it is
    // called below.
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/\/assets\/.*\.(?:js|css)$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would never end here, since the page's assets are held until
    // release() further down.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    // No script or stylesheet has arrived, and the launch screen is on screen all the same.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    await expect.poll(() => page.locator('#launch-screen svg').isVisible()).toBe(true);
    // Only the page's inline sheets: no linked one has loaded.
    expect(await page.evaluate(() => [...document.styleSheets].filter((s) => s.href).length)).toBe(0);
    release();
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await context.close();
  });

  it('comes compressed, with hashed files cached for good and the page revalidated', async () => {
    const { context, page } = await newPhone(browser);
    // Keyed by path without the host; the listener is attached before goto so that the page's own
    // response is caught.
    const responses = new Map<string, Record<string, string>>();
    page.on('response', (r) => {
      responses.set(new URL(r.url()).pathname, r.headers());
    });
    await page.goto(appUrl());
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 15_000 });
    const html = responses.get('/');
    expect(html).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });
    const entry = [...responses].find(([path]) => /^\/assets\/index-[\w-]+\.js$/.test(path));
    expect(entry?.[1]).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
    });
    await context.close();
  });
});
