/*
 * Checks the finance tab and its payment history in a real browser against a stub server, once
 * with good replies and once with the connection dropped. Both tests sign in on a fresh phone
 * context and then compare the screen with the stub's request log. The log shows which period was
 * sent and whether coming back to a screen loaded it again. Expected dates are computed from the
 * real current day, since no clock is fixed here.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, pullDown, signInWithPassword, stub, visible } from './support.ts';

const FINANCE_SCREEN = '/svc-biz-myorvel-base/v1/api/screen/finance';
const PAYMENTS_INFO = '/svc-biz-myorvel-base/v1/api/payments/info';

/** A day in Minsk as "yyyy-MM-dd", `daysBack` days before today. */
function minskDay(daysBack = 0): string {
  // The en-CA locale prints the date as yyyy-MM-dd, and the explicit zone makes the result
  // independent of the machine's own. At 22:30 UTC on 2 March 2026 it is already 2026-03-03 in
  // Minsk, and seven days back gives 2026-02-24. Subtracting whole 24-hour days works because
  // Minsk has no clock changes.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Minsk' }).format(
    new Date(Date.now() - daysBack * 24 * 60 * 60 * 1000),
  );
}

async function openFinanceTab(page: Page) {
  await page.getByTestId('tab-bar').getByText('Финансы').click();
  const tab = visible(page, 'finance');
  await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
  return tab;
}

/** Within the shown page of a route (the tab bar under it is not this feature's). */
const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

/**
 * Gives undefined while no payments request is logged, so a poll on it simply tries again.
 */
const lastPeriod = async () => {
  const sent = (await stub.requests(PAYMENTS_INFO)).at(-1);
  return sent && { from: sent.query.from?.[0], to: sent.query.to?.[0] };
};

describe('finance tab', () => {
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

  it('shows the balance with its time, the chips and the menu; payments by period; back without a reload', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const tab = await openFinanceTab(page);
    await expect.poll(() => tab.getByTestId('finance-balance-amount').textContent()).toBe('14,37руб.');
    expect(await tab.getByTestId('finance-balance-date').textContent()).toMatch(
      /^\d{2}\.\d{2}\.\d{4} · \d{2}:\d{2}$/,
    );
    expect(await tab.getByTestId('finance-status-chip').allTextContents()).toEqual(['Обещанный платеж']);
    expect(await tab.getByTestId('finance-menu').first().locator('button').allTextContents()).toEqual([
      'Рассрочка',
      'Автоплатеж',
      'Поделиться балансом',
      'Ошибочный платеж',
    ]);
    await tab.getByTestId('finance-extra').getByText('Смартфон в рассрочку').waitFor();
    await tab.getByTestId('finance-target-banners').locator('img').first().waitFor();
    expect(await axeOf(page, 'finance')).toEqual([]);

    await tab.getByText('Платежи').click();
    const history = visible(page, 'PaymentHistoryRoute');
    await history.getByTestId('payment-history-view').waitFor();
    expect(await lastPeriod()).toEqual({ from: minskDay(7), to: minskDay(0) });
    const chip = history.getByTestId('payment-period-chip');
    // The request carries yyyy-MM-dd but the chip shows dd.MM.yyyy: 2026-03-18 must appear as
    // "Период: 18.03.2026 - ". The pattern leaves the end date open.
    const [y, m, d] = minskDay(7).split('-');
    expect(await chip.textContent()).toMatch(new RegExp(`^Период: ${d}\\.${m}\\.${y} - `));
    // A function and not a value, so that the polls below read the text afresh after each change
    // of period. The label and the amount come out joined, with no space between them.
    const total = () => history.getByTestId('payment-total').textContent();
    const weekTotal = await total();
    expect(weekTotal).toBe('Сумма платежей41,00руб.');
    expect(await axeOf(page, 'PaymentHistoryRoute')).toEqual([]);

    await chip.click();
    await page.getByTestId('payment-period-sheet').getByText('Месяц', { exact: true }).click();
    await expect.poll(total).toBe('Сумма платежей81,50руб.');

    await history.getByTestId('payment-period-chip').click();
    await page.getByTestId('payment-period-sheet').getByText('Другой период').click();
    const sheet = page.getByTestId('date-range-sheet');
    await sheet.waitFor();
    expect(await seriousAxeViolations(page, '[data-testid="date-range-sheet"]')).toEqual([]);
    const today = minskDay(0);
    // A single tapped day followed by the apply button must give a range that starts and ends on
    // that day.
    await sheet.locator(`[data-day="${today}"] button`).click();
    await sheet.getByText('Применить').click();
    await expect.poll(lastPeriod).toEqual({ from: today, to: today });
    await expect.poll(total).toBe('Сумма платежей10,00руб.');

    await history.getByRole('button', { name: 'Назад' }).click();
    await visible(page, 'finance').getByTestId('finance-view').waitFor();
    // One request for the whole test: coming back from the history shows the finance screen
    // without asking for it again.
    expect(await stub.requests(FINANCE_SCREEN)).toHaveLength(1);
    await context.close();
  });

  it('without a connection shows the failure page and one toast; a pull loads nothing again', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    // The drop is set only after sign-in, and before the tab is opened, so it hits the first load
    // of the finance screen.
    await stub.fault({ path: FINANCE_SCREEN, drop: true });
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    const tab = visible(page, 'finance');
    await tab.getByTestId('finance-error').waitFor({ timeout: 20_000 });
    // The kit shows a failed first load as its failure page under the toast.
    await tab.getByTestId('something-went-wrong-view').waitFor();
    const toast = page.getByRole('status').filter({ hasText: 'Отсутствует интернет-соединение' });
    await toast.waitFor();
    // Waiting for the toast proves there is at least one; the count rules out a duplicate for the
    // same failure.
    expect(await toast.count()).toBe(1);
    // From here a new load could succeed, so a failure page that stays on screen shows that
    // nothing was loaded.
    await stub.clearFaults();
    // A dropped connection is tried again by the browser itself: count from here.
    const asked = (await stub.requests(FINANCE_SCREEN)).length;
    await pullDown(page, page.getByTestId('finance-error'), { steps: 10 });
    // The first callback runs before the next paint and the nested one a frame later, so an
    // indicator started by the pull would have had time to appear before it is counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await tab.getByTestId('refresh-indicator').count()).toBe(0);
    // Leaving the tab and returning must not start a load either; the final count covers both the
    // pull and this switch.
    await page.getByTestId('tab-bar').getByText('Мой ОРВЕЛ').click();
    await page.getByTestId('main-content').waitFor();
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    await tab.getByTestId('something-went-wrong-view').waitFor();
    expect(await stub.requests(FINANCE_SCREEN)).toHaveLength(asked);
    await context.close();
  });
});
