/*
 * Checks things that only a laid-out page can answer: where titles stand, who holds the focus,
 * which outline is drawn and what lies under a finger. The small helpers read these from the DOM
 * inside the browser, and the tests wait for animations to end before they read a position or the
 * state of the sheet. Each test gets its own signed-in phone from signedIn and closes it itself,
 * while the browser is shared.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  animationsEnded,
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

/** Where the text of a page's title stands: its left edge and its centre. */
const titleText = (page: Locator) =>
  page
    .locator('header h1')
    .first()
    .evaluate((h1) => {
      // The heading's box can be wider than its words, so a range around its contents is measured
      // to get the text's own edges.
      const range = document.createRange();
      range.selectNodeContents(h1);
      const r = range.getBoundingClientRect();
      return { left: Math.round(r.left), centre: Math.round(r.left + r.width / 2) };
    });

/** Whether a finger on the middle of the element reaches the element (nothing lies over it). */
const uncovered = (el: Locator) =>
  el.evaluate((e) => {
    // elementFromPoint gives the topmost element at that point, or null outside the viewport,
    // which counts as covered. A hit on a descendant counts as reaching the element.
    const r = e.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === e || e.contains(hit));
  });

/** The focus ring of the sheet's close button, as drawn. */
const closeRing = (sheet: Locator) =>
  sheet
    .getByRole('button', { name: 'Закрыть' })
    .locator('span')
    .first()
    .evaluate((square) => getComputedStyle(square).outlineStyle);

/**
 * Returns once the main content is on screen, so tests can use the tab bar at once. The caller
 * must call close, which ends the whole browser context.
 */
async function signedIn(browser: Browser): Promise<{ close: () => Promise<void>; page: Page }> {
  const { context, page } = await newPhone(browser);
  await withLaunchQueue(page);
  await signInWithPassword(page);
  await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
  return { page, close: () => context.close() };
}

describe('kit views on the screen', () => {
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

  it('pushed pages centre their title, tab roots put it at the start', async () => {
    const { page, close } = await signedIn(browser);
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    const finance = visible(page, 'finance');
    await finance.getByTestId('finance-view').waitFor({ timeout: 20_000 });
    expect((await titleText(finance)).left).toBe(20);
    for (const [link, route] of [
      ['roaming-m', 'RoamingMainRoute'],
      ['install', 'InstallmentGroupsRoute'],
      ['number-m', 'NumberManagementRoute'],
      ['services-m', 'ServicesMainRoute'],
    ] as const) {
      await openAppLink(page, `orvel://${link}`);
      const pushed = visible(page, route);
      await pushed.locator('header h1').waitFor();
      // Measured where the page comes to rest, not while it slides in.
      await animationsEnded(page);
      // A centre of 194, 195 or 196 passes, which leaves room for the rounding in titleText. The
      // link is passed as the message, so a failure names the page.
      expect(Math.abs((await titleText(pushed)).centre - 195), link).toBeLessThanOrEqual(1);
    }
    await close();
  });

  it('a sheet takes the focus when it opens; its close button shows a ring for the keyboard only', async () => {
    const { page, close } = await signedIn(browser);
    await page.getByTestId('main-page').getByTestId('top-up').click();
    const sheet = page.getByRole('dialog', { name: 'Выберите способ оплаты' });
    await sheet.waitFor();
    await animationsEnded(page);
    expect(await sheet.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await closeRing(sheet)).toBe('none');
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The first Shift+Tab undoes the Tab above, and the second steps back past the starting point,
    // where focus would leave the sheet if it were not held there.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Tab around to the close button: now the ring shows.
    await sheet.getByRole('button', { name: 'Закрыть' }).focus();
    // Focus set by script may not count as keyboard focus, so one step away and one back make it
    // arrive on the button by key.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await closeRing(sheet)).toBe('solid');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Opened and touched with a finger: no ring.
    await page.getByTestId('main-page').getByTestId('top-up').tap();
    await sheet.waitFor();
    await animationsEnded(page);
    await sheet.getByText('Выберите способ оплаты').tap();
    expect(await closeRing(sheet)).toBe('none');
    await sheet.getByRole('button', { name: 'Закрыть' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await close();
  });

  it('the training video shows its slide dots above the tab bar', async () => {
    const { page, close } = await signedIn(browser);
    await openAppLink(page, 'orvel://onboarding');
    const video = visible(page, 'OnboardingRoute');
    const dots = video.getByTestId('onboarding-dot');
    await dots.first().waitFor({ timeout: 20_000 });
    // all() does not wait for elements, hence the wait for the first dot above; with no dots the
    // loop would check nothing.
    for (const dot of await dots.all()) expect(await uncovered(dot)).toBe(true);
    await close();
  });
});
