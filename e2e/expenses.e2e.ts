/*
 * Drives the expenses page and its history in a real browser against a stub server, checking both
 * what the page shows and what it asked for. The tests share one browser, but each opens its own
 * phone context, signs in and then goes through openExpenses. The stub is reset before each test
 * because several checks compare exact request counts or the latest logged query.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const OUTGOINGS = '/svc-biz-myorvel-base/v1/api/outgoings';
const HISTORY = '/svc-biz-myorvel-base/v1/api/outgoings/history';

/**
 * Needs a signed-in page with the tab bar showing. The returned locator is scoped to the route,
 * and nothing here waits for its content, so one caller can wait for the chart and another for the
 * failure text.
 */
async function openExpenses(page: Page) {
  await page.getByTestId('tab-bar').getByText('Финансы').click();
  const tab = visible(page, 'finance');
  await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
  await tab.getByText('Расходы').click();
  return visible(page, 'ExpensesRoute');
}

describe('expenses', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch failed; the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('shows the chart, the latest charge and the categories; a week keeps the old content until its reply', async () => {
    // The page and the stub keep separate days, so both are set to 25 March before sign-in. Noon
    // at +03:00 is 09:00 UTC, which is the same date in either zone.
    const { context, page } = await newPhone(browser);
    // The month so far holds every category once; the charges are counted back from this day.
    await page.clock.setFixedTime(new Date('2026-03-25T12:00:00+03:00'));
    await stub.control('POST', 'finance/today', { date: '2026-03-25' });
    await signInWithPassword(page);
    const expenses = await openExpenses(page);
    await expenses.getByTestId('expenses-content').waitFor();
    const first = (await stub.requests(OUTGOINGS)).at(-1);
    // The default period runs from the first of the month through today.
    expect([first?.query.from?.[0], first?.query.to?.[0]]).toEqual(['2026-03-01', '2026-03-25']);
    await expenses.getByTestId('expenses-latest').getByText('Последнее списание').waitFor();
    expect(await expenses.getByTestId('expenses-latest').textContent()).toContain('Звонки');
    expect(await expenses.getByTestId('expenses-latest').textContent()).toContain('25.03.2026 · 08:10');
    // One section per category, in their order and colours (the last has none of its own).
    expect(
      await expenses
        .getByTestId('donut-section')
        .evaluateAll((els) => els.map((e) => e.getAttribute('stroke'))),
    ).toEqual(['#E30611FF', '#0070E5FF', '#26CD58FF', '#FAC03180', '#00BCD4']);
    // The total is the sum of the categories checked below: 27,81 + 1,75 + 2,50 + 0,12 + 1,99 =
    // 34,17.
    expect(await expenses.getByTestId('expenses-donut-total').textContent()).toBe('34,17руб.');
    const categories = expenses.getByTestId('expenses-categories');
    expect(await categories.textContent()).toBe(
      'Абонентская плата27,81 руб.Звонки1,75 руб.Мобильный интернет2,50 руб.SMS0,12 руб.Услуги1,99 руб.',
    );
    expect(await seriousAxeViolations(page, '[data-route="ExpensesRoute"]:not([hidden])')).toEqual([]);
    const before = await categories.textContent();

    // Holding the next reply for 1.5 seconds leaves a gap in which the old content can be
    // observed; it must be set before the period is chosen.
    await stub.fault({ path: OUTGOINGS, delayMs: 1500, times: 1 });
    await expenses.getByTestId('expenses-period-chip').getByRole('button').click();
    await page.getByTestId('expenses-period-sheet').getByText('Неделя').click();
    // The month's load was the first request, so a count of two means the week's request has gone
    // out while its reply is still held back.
    await expect.poll(async () => (await stub.requests(OUTGOINGS)).length, { timeout: 5000 }).toBe(2);
    // The old content stays on screen until the reply.
    expect(await categories.textContent()).toBe(before);
    const week = (await stub.requests(OUTGOINGS)).at(-1);
    // The week goes back seven days from today, 25 - 7 = 18, with both end dates sent.
    expect([week?.query.from?.[0], week?.query.to?.[0]]).toEqual(['2026-03-18', '2026-03-25']);
    await expenses.getByText('Период: 18.03.2026', { exact: false }).waitFor();
    // Then the week's reply replaces it (the monthly fee was charged on the 1st).
    await expect
      .poll(() => categories.textContent())
      .toBe('Звонки0,45 руб.Мобильный интернет2,50 руб.SMS0,12 руб.Услуги1,99 руб.');
    await context.close();
  });

  it('the history opens with the page period, sends a category and none for "Все", and back keeps the page', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const expenses = await openExpenses(page);
    await expenses.getByTestId('expenses-content').waitFor();
    // Kept to compare with the chip on the history page, which must take over the same period.
    const chipText = await expenses.getByTestId('expenses-period-chip').textContent();
    await expenses.getByText('История расходов').click();
    const history = visible(page, 'ExpensesHistoryRoute');
    await history.getByTestId('expense-operations').waitFor();
    expect(await history.getByTestId('expenses-period-chip').textContent()).toBe(chipText);
    expect(await seriousAxeViolations(page, '[data-route="ExpensesHistoryRoute"]:not([hidden])')).toEqual([]);
    // The log is read anew on every call, so polling sees later requests. Query values are lists,
    // hence the one-element array expected for a category.
    const lastQuery = async () => (await stub.requests(HISTORY)).at(-1)?.query;
    expect((await lastQuery())?.category).toBeUndefined();

    await history.getByTestId('expense-category-chip').getByRole('button').click();
    await page.getByTestId('expense-category-sheet').getByText('Звонки').click();
    await expect.poll(async () => (await lastQuery())?.category).toEqual(['CALLS']);
    await history.getByText('Категория расходов: Звонки').waitFor();
    await history.getByTestId('expense-operation').first().getByText('Исходящий звонок').waitFor();

    await history.getByTestId('expense-category-chip').getByRole('button').click();
    await page.getByTestId('expense-category-sheet').getByText('Все', { exact: true }).click();
    // Opening the history, choosing "Звонки" and choosing "Все" make three requests. Until the
    // third is logged the latest query is still the one with CALLS, so the unpolled check below
    // has to wait for this count.
    await expect.poll(async () => (await stub.requests(HISTORY)).length).toBe(3);
    expect((await lastQuery())?.category).toBeUndefined();

    // An equal count after going back shows that the page was kept and not loaded again.
    const outgoingsBefore = (await stub.requests(OUTGOINGS)).length;
    await history.getByRole('button', { name: 'Назад' }).click();
    await visible(page, 'ExpensesRoute').getByTestId('expenses-content').waitFor();
    expect((await stub.requests(OUTGOINGS)).length).toBe(outgoingsBefore);
    await context.close();
  });

  it('a server error on the first load shows the full-page failure view', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    // Set after sign-in and before the page opens, so that the very first load meets the error.
    await stub.fault({ path: OUTGOINGS, status: 500 });
    const expenses = await openExpenses(page);
    await expenses.getByText('Что-то пошло не так').waitFor();
    await context.close();
  });
});
