import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { describeEntry, measureFiles, START_BUDGET_BYTES } from '../build/bundle_size.ts';
import { launchBrowser, newPhone, signInWithPassword, stub } from './support.ts';

const BALANCE = '[data-testid="balance-amount"]';
/**
 * What the start may not grow past while it is still over its budget (START_BUDGET_BYTES): the
 * figure it reached, with a little room. Lower it as the start shrinks, down to the budget.
 */
const START_CEILING_BYTES = Math.max(START_BUDGET_BYTES, 200_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await stub.reset();
});
afterAll(async () => {
  await browser?.close();
});

it('a returning subscriber runs no more JavaScript before the balance shows than the start has come down to', async () => {
  const { context, page } = await newPhone(browser);
  await signInWithPassword(page);
  await page.locator(BALANCE).first().waitFor();
  // From here on every start of this context is a returning subscriber's: its session is stored.
  await context.addInitScript({
    content: `(() => {
      const observer = new MutationObserver(() => {
        const el = document.querySelector(${JSON.stringify(BALANCE)});
        if (!el || !el.checkVisibility({ visibilityProperty: true })) return;
        window.__balanceShownAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    })();`,
  });
  await page.reload();
  await page.waitForFunction(() => '__balanceShownAt' in window, undefined, { timeout: 20_000 });
  const origin = new URL(page.url()).origin;
  const files = await page.evaluate((o) => {
    const at = (window as unknown as { __balanceShownAt: number }).__balanceShownAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && e.name.startsWith(o))
      .map((e) => new URL(e.name).pathname.replace(/^\//, ''));
  }, origin);
  const figures = measureFiles(inject('distDir'), files);
  expect(figures.chunks.length, 'the start asked for no JavaScript at all').toBeGreaterThan(0);
  if (figures.bytes > START_CEILING_BYTES) {
    expect.fail(
      `over the ceiling of ${START_CEILING_BYTES} bytes by ${figures.bytes - START_CEILING_BYTES} (the budget is ${START_BUDGET_BYTES})\n${describeEntry(figures, 12, 'JavaScript before the balance')}`,
    );
  }
  await context.close();
});
