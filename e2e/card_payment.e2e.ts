/*
 * Tests topping up an account by card, from the amount field to the gateway's page in a frame and
 * back, and searches the built files for the payment proxy's credentials. openCardForm gives a
 * test its form, checkout reaches into the gateway's frame, and lastUpstreamBody reads what was
 * sent on to the payment service. Two logged paths matter: /pay-token, asked for with a bearer
 * token, and /bepaid_prod, called with the proxy's authorization. Faults are set before the tap
 * whose request they should meet.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STUB_PROXY_AUTHORIZATION } from '../stub/services/payment_gateway.ts';
import { seriousAxeViolations } from './axe_check.ts';
import { builtFiles } from './built_files.ts';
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

/** No critical or serious accessibility violation on the shown page of `route`. */
async function expectAccessible(page: Page, route: string): Promise<void> {
  expect(await seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`)).toEqual([]);
}

/**
 * The first wait is for the main page, so sign-in may still be finishing when this is called. The
 * returned locator is looked up again at each use, so it still works after the payment page has
 * come and gone.
 */
async function openCardForm(page: Page) {
  const main = page.getByTestId('main-page');
  await main.waitFor({ timeout: 20_000 });
  await main.getByTestId('top-up').click();
  await page.getByTestId('top-up-sheet').getByRole('button', { name: 'Банковская карта' }).click();
  const form = visible(page, 'BankCardPaymentRoute');
  await form.getByTestId('bank-card-payment-view').waitFor();
  return form;
}

/**
 * Resolved anew at each use, so it follows the frame when the gateway moves on to another of its
 * pages.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

/**
 * The log must hold at least one request: on an empty one the index is -1 and reading body throws.
 * Only the latest request is taken.
 */
async function lastUpstreamBody(): Promise<Record<string, any>> {
  const recorded = await stub.requests('/bepaid_prod');
  return JSON.parse(recorded[recorded.length - 1].body);
}

describe('card top-up', () => {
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

  it('fills the form, pays on the gateway page and comes back to the form as it was', async () => {
    const { context, page } = await newPhone(browser);
    // Frozen before sign-in, so that OperationTime can be compared to the second. The expected
    // 20250503140709 reads as year 2025, day 05, month 03, then 14:07:09.
    await page.clock.setFixedTime(new Date('2025-03-05T14:07:09+03:00'));
    await signInWithPassword(page);
    const form = await openCardForm(page);
    expect(await form.getByLabel('Номер телефона').inputValue()).toBe('+375 29 123-45-67');
    await form.getByText('От 1,00 до 500,00 руб.').waitFor();
    await expectAccessible(page, 'BankCardPaymentRoute');

    const amount = form.getByLabel('Сумма платежа');
    await amount.fill('600');
    await form.getByLabel('Ваш Email').click();
    await form.getByText('Введите сумму от 1,00 руб. до 500,00 руб.').waitFor();
    // A text inserted in one piece is cleaned as typing would clean it.
    await amount.fill('');
    // insertText puts the text in as one input, without key presses. The minus is dropped and the
    // third decimal is cut off: -12,345 becomes 12,34.
    await page.keyboard.insertText('-12,345');
    expect(await amount.inputValue()).toBe('12,34');
    await amount.fill('10,50');
    await form.getByTestId('card-payment-next').click();

    const payPage = visible(page, 'PayByCardRoute');
    await payPage.getByRole('heading', { name: 'Пополнить счёт' }).waitFor();
    await checkout(page).getByTestId('checkout-amount').getByText('10,50 BYN').waitFor();
    // Sorted before comparing, so the order of the tokens is free, but a permission added or lost
    // fails the test.
    const sandbox = (await page.getByTestId('payment-frame').getAttribute('sandbox'))?.split(' ');
    expect(sandbox?.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    await checkout(page).getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => visible(page, 'PayByCardRoute').count()).toBe(0);
    // The payment page has closed by itself, and the form, which nobody opened again, still holds
    // the 10,50 typed before.
    await form.getByTestId('bank-card-payment-view').waitFor();
    expect(await amount.inputValue()).toBe('10,50');

    const body = await lastUpstreamBody();
    // The amount goes out in kopecks, 10,50 as 1050, and the phone number without its plus, spaces
    // and dashes. The email left blank is sent as an empty string, the absent account as null.
    expect(body).toEqual({
      OperationTime: '20250503140709',
      User: { PhoneNumber: '375291234567', Email: '', PersonalAccount: null },
      Description: 'Услуги связи',
      CurrAmount: { Amount: 1050, Currency: 'BYN' },
      IsTest: 'true',
      SaveCard: '0',
    });
    const [token] = await stub.requests('/pay-token');
    // The two requests carry different credentials: a bearer token on /pay-token, the proxy's
    // authorization on /bepaid_prod.
    expect(token.headers.authorization).toMatch(/^bearer /i);
    expect((await stub.requests('/bepaid_prod'))[0].headers.authorization).toBe(STUB_PROXY_AUTHORIZATION);
    await context.close();
  });

  it('with limits from 0 and finer than a kopeck, takes only amounts above zero within the kopecks it shows', async () => {
    // The limits are replaced before sign-in. The maximum of 500.999 is cut to 500,99 in the
    // texts, and an amount of exactly 500,99 must still be accepted.
    await stub.fault({
      method: 'GET',
      path: '/svc-biz-myorvel-base/v1/api/settings/payment/card/limits',
      status: 200,
      body: { min: 0, max: 500.999 },
    });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const form = await openCardForm(page);
    await form.getByText('От 0,00 до 500,99 руб.').waitFor();
    const amount = form.getByLabel('Сумма платежа');
    const next = form.getByTestId('card-payment-next');
    // Zero lies within limits that start at 0, yet it has a message of its own; 501,00 is over the
    // maximum. None of the three may lead to a pay token, which the single /pay-token request at
    // the end confirms.
    for (const [text, message] of [
      ['0', 'Сумма платежа должна быть больше 0'],
      ['0,00', 'Сумма платежа должна быть больше 0'],
      ['501,00', 'Введите сумму от 0,00 руб. до 500,99 руб.'],
    ]) {
      await amount.fill(text);
      await next.click();
      await form.getByText(message).waitFor();
    }
    // Full-width digits are the digits they show.
    await amount.fill('');
    await page.keyboard.insertText('５００,９９');
    expect(await amount.inputValue()).toBe('500,99');
    await next.click();
    await checkout(page).getByTestId('checkout-amount').getByText('500,99 BYN').waitFor();
    expect(await stub.requests('/pay-token')).toHaveLength(1);
    expect((await lastUpstreamBody()).CurrAmount).toEqual({ Amount: 50099, Currency: 'BYN' });
    await context.close();
  });

  it('stays on the gateway for its own pages and a return without outcome; cancel closes it', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const form = await openCardForm(page);
    await form.getByLabel('Сумма платежа').fill('12');
    await form.getByTestId('card-payment-next').click();
    const payPage = visible(page, 'PayByCardRoute');

    await checkout(page).getByRole('link', { name: 'Return without outcome' }).click();
    await checkout(page).getByRole('button', { name: 'Pay' }).waitFor();
    expect(await payPage.count()).toBe(1);

    await checkout(page).getByRole('link', { name: 'Gateway info page' }).click();
    await checkout(page).getByTestId('gateway-info').waitFor();
    expect(await payPage.count()).toBe(1);
    await expectAccessible(page, 'PayByCardRoute');

    // The app bar's arrow closes the page whatever the frame's history holds.
    await payPage.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => visible(page, 'PayByCardRoute').count()).toBe(0);

    await form.getByTestId('card-payment-next').click();
    await checkout(page).getByRole('link', { name: 'Cancel' }).click();
    await expect.poll(() => visible(page, 'PayByCardRoute').count()).toBe(0);
    expect(await form.getByLabel('Сумма платежа').inputValue()).toBe('12');
    await context.close();
  });

  it('opens one gateway page for a double tap on "Далее"', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const form = await openCardForm(page);
    // Holding the answer back for 800 ms keeps the first request open while the second click of
    // the double click arrives.
    await stub.fault({ path: '/bepaid_prod', delayMs: 800, times: 1 });
    await form.getByLabel('Сумма платежа').fill('7');
    await form.getByTestId('card-payment-next').dblclick();
    await checkout(page).getByRole('button', { name: 'Pay' }).waitFor();
    // A second tap that got through would have asked for its token together with the first, whose
    // reply the gateway held back: by now it is in the log, and its page has slid in.
    await animationsEnded(page);
    expect(await stub.requests('/pay-token')).toHaveLength(1);
    // Hidden pages are counted too, so a second payment page lying under the first would be found.
    expect(await page.locator('[data-route="PayByCardRoute"]').count()).toBe(1);
    await context.close();
  });

  it('shows the failure toast and returns to the form when no pay token comes', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const form = await openCardForm(page);
    // The failure comes from the payment service, behind /pay-token. That request is therefore
    // still logged, and its count of 1 shows that the app does not try again by itself.
    await stub.fault({ path: '/bepaid_prod', status: 500, times: 1 });
    await form.getByLabel('Сумма платежа').fill('5');
    await form.getByTestId('card-payment-next').click();
    await page
      .getByText(
        'Не удалось отправить данные. Пожалуйста, попробуйте ещё раз или обратитесь в техническую поддержку',
      )
      .waitFor();
    await form.getByTestId('bank-card-payment-view').waitFor();
    expect(await visible(page, 'PayByCardRoute').count()).toBe(0);
    expect(await (await stub.requests('/pay-token')).length).toBe(1);
    await context.close();
  });

  it('opens Apple Pay by its path, and the browser shows the platform lacking it', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://apple-pay-payment');
    const applePay = visible(page, 'ApplePayPaymentRoute');
    await applePay.getByText('От 1,00 до 300,00 руб.').waitFor();
    await applePay.getByLabel('Сумма платежа').fill('12,34');
    await applePay.getByTestId('apple-pay-button').click();
    await page.getByText('Что-то пошло не так', { exact: false }).waitFor();
    expect(await applePay.getByTestId('apple-pay-payment-view').count()).toBe(1);
    expect(await stub.requests('/pay-token')).toEqual([]);
    await context.close();
  });
});

describe('the build', () => {
  it('holds no secret of the payment proxy', () => {
    const files = builtFiles();
    // An empty list would let the check below pass without reading anything.
    expect(files.length).toBeGreaterThan(0);
    // The files are read as bytes, not as text, so the search works the same for scripts, pictures
    // and any other type.
    const offenders = files.filter((f) => readFileSync(f).includes(STUB_PROXY_AUTHORIZATION));
    expect(offenders).toEqual([]);
  });
});
