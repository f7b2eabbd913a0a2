/*
 * Drives the bonus history page in a browser against a stub server, checking both what the list
 * shows and which pages of it were asked for. openHistory brings the app to the list on a fixed
 * date, scrollToEnd makes the list load more, and queries turns the stub's log into short strings
 * that can be compared in order. The tests share one browser, but each gets a reset stub and its
 * own phone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import {
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

const HISTORY = '/svc-biz-myorvel-base/v1/api/bonuses/account/history/page';
/**
 * The offset is written out, so the moment does not depend on the machine's time zone. On this
 * date the current month is asked for as 2026-12-01..2026-12-20.
 */
const NOW = new Date('2026-12-20T15:00:00+03:00');

/**
 * Gives one string for each recorded request, in log order: the dates 2026-12-01 and 2026-12-20
 * with page 1 become 2026-12-01..2026-12-20#1. Pages count from 0.
 */
const queries = async () =>
  (await stub.requests(HISTORY)).map((r) => `${r.query.dateFrom}..${r.query.dateTo}#${r.query.page}`);

async function openHistory(page: Page) {
  // The browser's clock and the stub's today are set to the same day, and before sign-in, so that
  // the app and the stub agree on the current month.
  await page.clock.install({ time: NOW });
  await stub.control('POST', 'bonuses/today', { date: '2026-12-20' });
  await withLaunchQueue(page);
  await signInWithPassword(page);
  await openAppLink(page, 'orvel://bonuses');
  await visible(page, 'BonusesGroupListRoute')
    .getByRole('button', { name: 'Начисление и списание баллов' })
    .click();
  const history = visible(page, 'BonusesHistoryRoute');
  await history.getByText('Данные о зачислении баллов на ваш счет за текущий месяц').waitFor();
  return history;
}

async function scrollToEnd(page: Page) {
  await visible(page, 'BonusesHistoryRoute')
    .getByTestId('bonus-history-list')
    .evaluate((el) => {
      // The scroll event is also sent by hand, so a list that already stands at its end still
      // hears one.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

const tiles = (page: Page) => visible(page, 'BonusesHistoryRoute').getByTestId('bonus-history-event');

describe('bonus history', () => {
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

  it('pages the month on scrolling and shows a chosen period', async () => {
    const { context, page } = await newPhone(browser);
    const history = await openHistory(page);
    // The month comes in pages of 20, 20 and 5 tiles, which makes the counts 20, 40 and 45.
    await expect.poll(() => tiles(page).count()).toBe(20);
    await history.getByTestId('bonus-history-day').first().waitFor();
    expect(await seriousAxeViolations(page, '[data-route="BonusesHistoryRoute"]:not([hidden])')).toEqual([]);
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBe(40);
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBe(45);
    // The end of the last page asks for nothing: the next request is the period's, below.
    await scrollToEnd(page);

    await history.getByRole('tab', { name: 'ПЕРИОД' }).click();
    await history.getByRole('button', { name: 'Выбрать период' }).click();
    const sheet = page.getByTestId('date-range-sheet');
    await sheet.waitFor();
    await sheet.locator('[data-day="2026-12-10"] button').click();
    await sheet.locator('[data-day="2026-12-15"] button').click();
    await sheet.getByText('Применить').click();
    await history.getByRole('button', { name: 'Период: 10.12.2026 - 15.12.2026' }).waitFor();
    await expect.poll(async () => (await queries()).at(-1)).toBe('2026-12-10..2026-12-15#0');
    expect(await queries()).toEqual([
      '2026-12-01..2026-12-20#0',
      '2026-12-01..2026-12-20#1',
      '2026-12-01..2026-12-20#2',
      '2026-12-10..2026-12-15#0',
    ]);
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('keeps the list after a failed page and asks for the same page again', async () => {
    const { context, page } = await newPhone(browser);
    // Page 1 is the second page: the first load passes, and the first scroll to the end meets the
    // failure, once.
    await stub.control('POST', 'bonuses/history-fail', { page: 1, status: 400, times: 1 });
    await openHistory(page);
    await expect.poll(() => tiles(page).count()).toBe(20);
    await scrollToEnd(page);
    await page.getByText('Не удалось загрузить историю').waitFor();
    // The loaded page stays; the list may ask again on its own as soon as it sees its end again.
    expect(await tiles(page).count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(40);
    // Only the first three requests are compared: page 0, the failed page 1 and its repeat. Once
    // page 1 is in, the list may go on to page 2 by itself.
    expect((await queries()).map((q) => q.split('#')[1]).slice(0, 3)).toEqual(['0', '1', '1']);
    await context.close();
  });
});
