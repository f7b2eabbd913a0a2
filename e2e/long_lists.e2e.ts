import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { longPaymentDescription, longPaymentsReply } from '../stub/fixtures/long_payment_history.ts';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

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

  // Hidden under another page (display: none) and shown again, the payment history comes back
  // some 200 px off its place: the virtualiser settles its offset anew once it is laid out again.
  it.todo('keeps its place and its rows while hidden under another page and shown again');
});
