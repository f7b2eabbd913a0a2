import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { longPaymentDescription, longPaymentsReply } from '../stub/fixtures/long_payment_history.ts';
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

const PAYMENTS_INFO = '/svc-biz-myorvel-base/v1/api/payments/info';

async function openHistory(page: Page, payments: number): Promise<Locator> {
  await stub.fault({
    method: 'GET',
    path: PAYMENTS_INFO,
    status: 200,
    body: longPaymentsReply(payments, 200),
  });
  await signInWithPassword(page);
  await page.getByTestId('tab-bar').getByText('Финансы').click();
  const tab = visible(page, 'finance');
  await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
  await tab.getByText('Платежи').click();
  const history = visible(page, 'PaymentHistoryRoute');
  await history.getByTestId('payment-row').first().waitFor({ timeout: 20_000 });
  return history;
}

/** The rows in the document, top to bottom: their place in the list and their description. */
function shownRows(history: Locator) {
  return history.getByTestId('payment-row').evaluateAll((rows) =>
    rows
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        position: Number(row.getAttribute('aria-posinset')),
        size: Number(row.getAttribute('aria-setsize')),
        text: row.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top),
  );
}

/** The rows are consecutive payments of the reply, in its order, each naming its own place. */
async function expectServerOrder(history: Locator, total: number): Promise<number[]> {
  const rows = await shownRows(history);
  expect(rows.length).toBeGreaterThan(0);
  const positions = rows.map((r) => r.position);
  expect(positions).toEqual(positions.map((_, i) => positions[0] + i));
  for (const row of rows) {
    expect(row.size).toBe(total);
    expect(row.text).toContain(longPaymentDescription(row.position - 1));
  }
  return positions;
}

const scroller = (history: Locator) => history.getByTestId('payment-history-view');

/** The rows wholly or partly on the phone's screen: their place or id, and their top, rounded. */
const onScreen = (rows: readonly { top: number; position?: number; id?: number }[]): [number, number][] =>
  rows.filter((r) => r.top > -64 && r.top < 844).map((r) => [r.position ?? r.id ?? 0, Math.round(r.top)]);

const NEWS = '/svc-biz-myorvel-base/v1/api/news';

/**
 * One page of news with a date for each of `groups` days, one to four news a day, some titles
 * long enough to wrap: groups of unlike heights, which the list guesses before drawing.
 */
function longNewsReply(groups: number) {
  let id = 0;
  const day = (g: number) => new Date(Date.UTC(2026, 11, 28) - g * 86_400_000).toISOString().slice(0, 19);
  return {
    newsGroups: Array.from({ length: groups }, (_, g) => ({
      groupDate: day(g),
      news: Array.from({ length: 1 + ((g * 7) % 4) }, () => {
        id += 1;
        const long =
          id % 3 === 0 ? ': подробности акции, условия подключения и сроки действия предложения' : '';
        return {
          id: String(id),
          name: `Новость ${id}${long}`,
          dateActive: '2026-12-01T10:00:00',
          detailText: `Текст ${id}`,
        };
      }),
    })),
    pageInfo: { pageNum: 0, pageSize: groups, pageCount: 1, totalRecordCount: groups },
  };
}

/** Whether a tap at the element's centre lands on it. */
function hitAtCentre(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
}

/** The news rows in the document, top to bottom: their id and top. */
function shownNews(list: Locator) {
  return list
    .locator('[data-testid="news-row"]')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({ top: row.getBoundingClientRect().top, id: Number(row.getAttribute('data-id')) }))
        .sort((a, b) => a.top - b.top),
    );
}

describe('long lists', () => {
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

  it('a history of 20,000 payments opens on its first rows and reaches its last from the keyboard, in the order of the reply', async () => {
    const { context, page } = await newPhone(browser);
    const history = await openHistory(page, 20_000);
    const first = await expectServerOrder(history, 20_000);
    expect(first[0]).toBe(1);
    // Only what is near the view is built.
    expect(first.length).toBeLessThan(100);
    expect(await history.getByRole('list', { name: 'История платежей' }).count()).toBe(1);
    expect(await seriousAxeViolations(page, '[data-route="PaymentHistoryRoute"]:not([hidden])')).toEqual([]);

    // Half-way through, the rows are still the reply's, in its order.
    await scroller(history).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await expect
      .poll(async () => (await shownRows(history)).some((r) => r.position > 9000 && r.position < 11000))
      .toBe(true);
    await expectServerOrder(history, 20_000);

    // From the keyboard: End goes to the last payment, Home back to the first.
    await history.getByTestId('payment-period-chip').getByRole('button').focus();
    await page.keyboard.press('End');
    await history.getByText(longPaymentDescription(19_999), { exact: true }).waitFor();
    const last = await expectServerOrder(history, 20_000);
    expect(last.at(-1)).toBe(20_000);
    await expect
      .poll(() => history.getByText(longPaymentDescription(19_999), { exact: true }).isVisible())
      .toBe(true);
    await page.keyboard.press('Home');
    await history.getByText(longPaymentDescription(0), { exact: true }).waitFor();
    expect((await expectServerOrder(history, 20_000))[0]).toBe(1);
    await context.close();
  });

  it('keeps its place and its rows while hidden under another page and shown again', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    const history = await openHistory(page, 2_000);
    await scroller(history).evaluate((el) => el.scrollTo(0, 40_000));
    await expect.poll(async () => (await shownRows(history))[0]?.position > 100).toBe(true);
    const before = onScreen(await shownRows(history));
    const offset = await scroller(history).evaluate((el) => el.scrollTop);

    // An app link opens its page over the history, which is hidden meanwhile.
    await openAppLink(page, 'orvel://number-m');
    await visible(page, 'NumberManagementRoute').waitFor();
    expect(await history.isVisible()).toBe(false);
    await page.goBack();
    await history.waitFor();

    // The same rows in the same places, and the history scrolled as far as it was (every slice
    // of a day has a height known before it is drawn, so nothing above moves).
    await expect.poll(async () => onScreen(await shownRows(history))).toEqual(before);
    expect(await scroller(history).evaluate((el) => el.scrollTop)).toBe(offset);
    expect((await expectServerOrder(history, 2_000)).length).toBeGreaterThan(5);
    await context.close();
  });

  it('news long enough to be windowed keep their place under the news opened from them', async () => {
    await stub.fault({ method: 'GET', path: NEWS, status: 200, body: longNewsReply(60) });
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://news');
    const news = visible(page, 'NewsListRoute');
    const list = news.getByTestId('news-list');
    await news.getByText('Новость 1', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await list.locator('[data-windowed]').count()).toBe(1);

    // Far enough that the groups above were measured on the way, some of them after being guessed.
    await list.evaluate((el) => el.scrollTo(0, 4_000));
    await expect.poll(async () => (await shownNews(list))[0]?.id > 20).toBe(true);
    const middle = onScreen(await shownNews(list));

    const tapped = middle[Math.floor(middle.length / 2)][0];
    const row = list.locator(`[data-testid="news-row"][data-id="${tapped}"]`);
    // Rows take taps once the list has stopped scrolling; a tap tried earlier would scroll it on.
    await expect.poll(() => row.evaluate(hitAtCentre)).toBe(true);
    const before = onScreen(await shownNews(list));
    await row.click();
    await visible(page, 'NewsDetailsRoute').getByText(`Новость ${tapped}`, { exact: true }).first().waitFor();
    expect(await news.isVisible()).toBe(false);
    await page.goBack();
    await news.waitFor();
    await expect.poll(async () => onScreen(await shownNews(list))).toEqual(before);
    await context.close();
  });
});
