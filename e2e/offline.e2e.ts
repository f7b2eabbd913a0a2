import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhone, signInWithPassword, stub } from './support.ts';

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
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise<void>((r) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => r()),
        );
    });
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/');
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('something-went-wrong-view').first().waitFor({ timeout: 20_000 });
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await context.close();
  });
});
