/*
 * Opens the app in a real browser at phone size and measures its layout once the launch screen is
 * gone.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone } from './support.ts';

describe('the demo app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('renders at a phone viewport: the first page fills its width and nothing scrolls sideways', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await page.getByTestId('app-root').waitFor();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    // Both widths must equal 390: a wider scrollWidth means something sticks out sideways, a
    // narrower app root means the page does not fill the viewport.
    expect(
      await page.evaluate(() => [
        document.documentElement.scrollWidth,
        document.querySelector('[data-testid="app-root"]')?.getBoundingClientRect().width,
      ]),
    ).toEqual([390, 390]);
    await context.close();
  });
});
