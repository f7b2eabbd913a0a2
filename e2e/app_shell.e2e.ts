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

  it('renders at a phone viewport and releases the launch screen', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await page.getByTestId('app-root').waitFor();
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await context.close();
  });
});
