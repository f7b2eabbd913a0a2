/*
 * Checks what the service worker does with navigations when the connection is gone and when an
 * address belongs to the server. Both tests sign in online and wait for the worker to control the
 * page before cutting the connection, since a reload without it would have nothing to answer it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, signInWithPassword, stub, workerControls } from './support.ts';

describe('offline', () => {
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

  it('reopens at a tab address without a connection and says what happened instead of loading for ever', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('main-page').waitFor();
    // The worker takes over once installed; from then on it answers navigations.
    await workerControls(page);
    // The address must have moved off the root first, or the reload would not test a tab's
    // address.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/');
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('something-went-wrong-view').first().waitFor({ timeout: 20_000 });
    // Counted after the failure view is up: a progress bar still present then would be one that
    // never ends.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await context.close();
  });

  it('lets the pages the server keeps on the app origin through the worker to the server', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('main-page').waitFor();
    await workerControls(page);
    for (const [path, heading] of [
      ['operator-site/news/14', 'Сайт оператора ОРВЕЛ'],
      ['terms/share-balance', 'Условия услуги «Поделиться балансом»'],
    ]) {
      // A new page in the same context shares the installed worker, so this navigation passes
      // through it; another context would start without one.
      const other = await context.newPage();
      await other.goto(new URL(path, appUrl()).href);
      await other.getByRole('heading', { name: heading }).waitFor({ timeout: 10_000 });
      await other.close();
    }
    // A reload of an app address still gets the app from the worker.
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await context.close();
  });
});
