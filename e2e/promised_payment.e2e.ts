/*
 * Walks a promised payment from the finance tab's top-up sheet to the success toast. The form's
 * amount goes to the check call, whose fee appears in a confirmation dialog, and confirming sends
 * the add call. The page and the dialog are each scanned for accessibility problems while on show,
 * and the stub's request log proves what was sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const CHECK = '/svc-biz-myorvel-base/v1/api/payments/promised/check';
const ADD = '/svc-biz-myorvel-base/v1/api/payments/promised/add';

/**
 * Leaves out hidden copies of the route, so the scan covers only the page on show.
 */
const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

describe('promised payment', () => {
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

  it('from the finance tab: checks the fee, confirms, and keeps the amount after the toast', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    const tab = visible(page, 'finance');
    await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
    await tab.getByTestId('finance-top-up').click();
    await page.getByTestId('top-up-sheet').getByText('Обещанный платеж').click();

    const promised = visible(page, 'PromisedPaymentRoute');
    await promised.getByTestId('promised-payment-form').waitFor();
    await promised.getByText('Услуга позволяет пополнить счет на 3 дня.', { exact: false }).waitFor();
    await promised.getByText('До 30,00 руб.').waitFor();
    expect(await axeOf(page, 'PromisedPaymentRoute')).toEqual([]);
    const field = promised.getByLabel('Сумма обещанного платежа');
    // Typed with a decimal comma, as the locale writes it. The request bodies below must carry the
    // JSON number 12.5.
    await field.fill('12,5');
    await promised.getByTestId('promised-payment-submit').click();

    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('Стоимость активации услуги 1,50 руб.').waitFor();
    // Colours are judged once the dialog has faded in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await seriousAxeViolations(page, '[data-testid="confirm-dialog"]')).toEqual([]);
    await dialog.getByRole('button', { name: 'Подтвердить' }).click();
    await page.getByRole('status').filter({ hasText: 'Обещанный платеж успешно активирован' }).waitFor();
    // The field keeps the text as typed, comma included, after the payment has gone through.
    expect(await promised.getByLabel('Сумма обещанного платежа').inputValue()).toBe('12,5');
    const bodies = async (path: string) => (await stub.requests(path)).map((r) => r.body);
    // Comparing the whole list checks the count as well: a second check call would add an entry
    // and fail. The body is compared as raw text, so an extra field or a quoted amount would fail
    // too.
    expect(await bodies(CHECK)).toEqual(['{"paymentAmount":12.5}']);
    expect(await bodies(ADD)).toEqual(['{"paymentAmount":12.5}']);
    await context.close();
  });
});
