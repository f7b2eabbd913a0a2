/*
 * Orders documents through the app's forms and then asks the stub which orders reached it,
 * comparing path and query in full. The browser clock is set to a fixed moment, because the
 * periods and the price on the pages follow from the current date. A shared helper signs in and
 * reaches the order menu from the expenses page or by an app link, and the tests go on from the
 * menu it returns. The stub is reset before each test, so the list of placed orders starts empty.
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

const SHOTS = process.env.E2E_SHOTS;
/**
 * The dates below follow from this moment: the first period starts seven days earlier, on 09.12,
 * the month on 16.11, and the balance report on the first of the month. At 10:00 in UTC+3 it is
 * 07:00 in UTC, so the date is the same in both.
 */
const NOW = new Date('2026-12-16T10:00:00+03:00');

/**
 * The query is a list of pairs and not an object, so the order of the parameters and any repeated
 * one show up in a comparison.
 */
interface StubOrder {
  readonly path: string;
  readonly query: [string, string][];
}
const placedOrders = async () => (await stub.control('GET', 'orders')) as StubOrder[];

/**
 * The screenshot is taken before the assertion, so the picture is there to look at even when the
 * accessibility check fails. The selector leaves out a hidden copy of the route.
 */
async function look(page: Page, route: string, name: string) {
  const violations = await seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(violations).toEqual([]);
}

/**
 * The clock and the launch queue are set up before signing in, so that the app meets both when it
 * starts; the link opened later relies on the queue. The clock runs on from NOW rather than
 * standing still.
 */
async function openOrderMenu(page: Page, from: 'expenses' | 'app link', language: 'ru' | 'be' = 'ru') {
  await page.clock.install({ time: NOW });
  await withLaunchQueue(page);
  await signInWithPassword(page);
  if (language === 'be') {
    // The language is written to storage behind the running app's back, so a reload is needed for
    // the app to read it. Signing in comes first, on pages in the default language.
    await page.evaluate(() =>
      localStorage.setItem('prefs._languageSharedPreferencesKey', JSON.stringify('be')),
    );
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  }
  if (from === 'expenses') {
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    const tab = visible(page, 'finance');
    await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
    await tab.getByText('Расходы').click();
    await visible(page, 'ExpensesRoute').getByText('Заказ детализации').click();
  } else {
    await openAppLink(page, 'orvel://order-det');
  }
  // Both ways in end at the same route, so the tests can treat the returned menu alike.
  const menu = visible(page, 'OrderDetailsRoute');
  await menu.getByTestId('order-details-page').waitFor();
  return menu;
}

describe('document orders', () => {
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

  it('orders the call details of a month after the cost is confirmed, to the address typed just before', async () => {
    const { context, page } = await newPhone(browser);
    const menu = await openOrderMenu(page, 'expenses');
    await look(page, 'OrderDetailsRoute', 'orders_menu_ru');
    await menu.getByText('Детализация разговоров').click();
    const details = visible(page, 'OrderConversationRoute');
    await details.getByText('Период: 09.12.2026 – 16.12.2026').waitFor();
    await details.getByText('Стоимость – 0,5 руб. за сутки').waitFor();
    await look(page, 'OrderConversationRoute', 'orders_conversation_ru');

    await details.getByText('Период: 09.12.2026 – 16.12.2026').click();
    const periods = page.getByTestId('order-period-sheet');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders_period_sheet_ru.png` });
    // Without exact, getByText matches part of a text and ignores case, so a longer label
    // containing this word could match as well.
    await periods.getByText('Месяц', { exact: true }).click();
    await details.getByText('Период: 16.11.2026 – 16.12.2026').waitFor();

    // Typed and ordered at once: the order still goes to what the field shows.
    await details.getByLabel('Адрес получателя').fill('anna@example.by');
    // Nothing is awaited between filling the field and this press, which would expose an order
    // built from a value that lags behind the field.
    await details.getByTestId('order-send').click();
    const dialog = page.getByTestId('confirm-dialog');
    // From 16.11 to 16.12 is 30 days, and 30 × 0,50 = 15,00 руб.
    await dialog.getByText('Стоимость документа: 15,00 руб.').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders_confirm_ru.png` });
    await dialog.getByRole('button', { name: 'Отменить' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Read after the dialog has gone: asking for the price and cancelling must leave no order
    // behind.
    expect(await placedOrders()).toEqual([]);

    await details.getByLabel('Адрес получателя').fill('ivan@example.by');
    await details.getByTestId('order-send').click();
    await dialog.getByText('Стоимость документа: 15,00 руб.').waitFor();
    // Two quick presses must place one order; the list below is compared whole, so a second entry
    // would fail it. The address must be the second one typed, not the one from the cancelled
    // attempt.
    await dialog.getByRole('button', { name: 'Заказать' }).dblclick();
    await page
      .getByText('Детализация разговоров направлена. Пожалуйста, проверьте ваш email через несколько минут')
      .waitFor();
    // After an order the form closes by itself and the menu it was opened from is shown again,
    // without a press on back.
    await expect.poll(() => visible(page, 'OrderConversationRoute').count()).toBe(0);
    await menu.getByText('Детализированный отчет по балансу').waitFor();
    expect(await placedOrders()).toEqual([
      {
        path: '/svc-biz-myorvel-base/v1/api/bills/detailed',
        query: [
          ['email_address', 'ivan@example.by'],
          ['format', 'pdf'],
          ['from', '2026-11-16'],
          ['to', '2026-12-16'],
        ],
      },
    ]);
    await context.close();
  });

  it('refuses an empty address and orders the balance report in HTML', async () => {
    const { context, page } = await newPhone(browser);
    const menu = await openOrderMenu(page, 'app link');
    await menu.getByText('Детализированный отчет по балансу').click();
    const balance = visible(page, 'OrderBalanceRoute');
    await balance.getByText('01.12.2026 - 16.12.2026').waitFor();
    const field = balance.getByLabel('Адрес получателя');
    await look(page, 'OrderBalanceRoute', 'orders_balance_ru');
    // Clears whatever address the field already holds, so that the required-field message can be
    // reached.
    await field.fill('');
    await balance.getByTestId('order-send').click();
    await balance.getByText('Поле «Адрес получателя» обязательно для заполнения').waitFor();
    await look(page, 'OrderBalanceRoute', 'orders_balance_error_ru');
    // Checked once the message is visible, so the refusal has happened in the form and nothing was
    // sent.
    expect(await placedOrders()).toEqual([]);

    await balance.getByText('Формат отчета: PDF').click();
    const formats = page.getByTestId('order-format-sheet');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders_format_sheet_ru.png` });
    await formats.getByText('HTML', { exact: true }).click();
    await balance.getByText('Формат отчета: HTML').waitFor();
    await field.fill('ivan@example.by');
    await balance.getByTestId('order-send').click();
    await page.getByText('Детализированный отчет по балансу отправлен.', { exact: false }).waitFor();
    await expect.poll(() => visible(page, 'OrderBalanceRoute').count()).toBe(0);
    await menu.getByText('Детализация разговоров').waitFor();
    // Unlike the call details, this order carries no dates, although the form shows a period; the
    // format is sent in lower case.
    expect(await placedOrders()).toEqual([
      {
        path: '/svc-biz-myorvel-base/v1/api/finances/balance/report/detailed',
        query: [
          ['email_address', 'ivan@example.by'],
          ['format', 'html'],
        ],
      },
    ]);
    await context.close();
  });

  it('shows the order pages in Belarusian, the price failure as a toast over the form', async () => {
    // Registered before the page opens and spent by one price request. The balance form opened
    // first leaves it unused, as the conversation form further down must still meet the failure.
    await stub.fault({ path: '/svc-biz-myorvel-base/v1/api/bills/detailed/price', status: 400, times: 1 });
    const { context, page } = await newPhone(browser, { locale: 'be-BY' });
    const menu = await openOrderMenu(page, 'app link', 'be');
    await menu.getByText('Заказ дэталізацыі').first().waitFor();
    await look(page, 'OrderDetailsRoute', 'orders_menu_be');
    await menu.getByText('Дэталізаваная справаздача па балансу').click();
    const balance = visible(page, 'OrderBalanceRoute');
    await balance.getByText('Фармат справаздачы: PDF').waitFor();
    await look(page, 'OrderBalanceRoute', 'orders_balance_be');
    await balance.getByRole('button', { name: 'Назад' }).click();
    await menu.getByText('Дэталізацыя размоў').first().click();
    const details = visible(page, 'OrderConversationRoute');
    await details.getByText('Перыяд: 09.12.2026 – 16.12.2026').waitFor();
    // With the price refused the form still shows its period, but has no price row at all, rather
    // than an empty or zero one.
    expect(await details.getByTestId('order-price').count()).toBe(0);
    await look(page, 'OrderConversationRoute', 'orders_conversation_failed_be');
    await context.close();
  });
});
