/*
 * Drives the autopayment screens in a real browser against a stub backend: listing, editing,
 * creating, a refused save, deleting, and binding a card first. The tests share one browser, but
 * each opens its own phone context and starts from a reset stub, so the item counts they expect do
 * not depend on order. Most go through sign-in and openList, act on the visible route, then check
 * the screen, and where the payload matters also the request the stub recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import {
  animationsEnded,
  appUrl,
  launchBrowser,
  newPhone,
  signInWithPassword,
  stub,
  visible,
} from './support.ts';

const AUTOPAYMENTS = '/svc-biz-myorvel-base/v1/api/autopayments';

async function expectAccessible(page: Page, route: string): Promise<void> {
  // The selector skips hidden copies of the route, so only the page on screen is checked.
  // Comparing with an empty array makes a failure print the violations themselves.
  expect(await seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`)).toEqual([]);
}

/** Signs in another seeded subscriber with number and password. */
async function signInAs(page: Page, digits: string, password: string): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before goto for
  // the app to find the flag at its first start.
  await page.addInitScript(() => localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)));
  await page.goto(appUrl());
  await page.getByTestId('welcome-page').waitFor();
  await page.getByTestId('welcome-sign-in').click();
  const field = visible(page, 'EnterPhoneNumberRoute').getByLabel('Номер телефона');
  await field.click();
  // Typed key by key rather than filled, so the field handles each digit as it would from a
  // keyboard.
  await field.pressSequentially(digits);
  await page.getByTestId('phone-next').click();
  const passwordPage = visible(page, 'EnterPasswordRoute');
  await passwordPage.getByLabel('Пароль', { exact: true }).fill(password);
  await passwordPage.getByTestId('password-sign-in').click();
  // The tab bar marks the end of sign-in; callers can go straight to the main page after it.
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
}

/**
 * Reaches the list the way a user does, through the top-up sheet of the main page, and returns its
 * locator once the list is shown. The caller must be signed in already. Locators are looked up
 * anew on each use, so the returned one still works after the list has changed.
 */
async function openList(page: Page) {
  const main = page.getByTestId('main-page');
  await main.waitFor({ timeout: 20_000 });
  await main.getByTestId('top-up').click();
  await page.getByTestId('top-up-sheet').getByRole('button', { name: 'Автоплатеж' }).click();
  const list = visible(page, 'AutoPaymentListRoute');
  await list.getByTestId('auto-payment-list').waitFor();
  return list;
}

describe('autopayments', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // The tests add, change and delete autopayments in the stub; without the reset the three
    // seeded items would not be there for the next one.
    await stub.reset();
  });

  it('lists the fixtures, edits one through its details and shows it changed', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const list = await openList(page);
    const items = list.getByTestId('auto-payment-item');
    await expect.poll(() => items.count()).toBe(3);
    const first = await items.nth(0).textContent();
    expect(first).toContain('**** 1234');
    expect(first).toContain('Зарплатная');
    expect(first).toContain('20,00');
    expect(await items.nth(1).textContent()).toContain('10,50');
    await expectAccessible(page, 'AutoPaymentListRoute');

    await items.nth(0).getByRole('button').click();
    const details = visible(page, 'AutoPaymentDetailsRoute');
    await details.getByText('Раз в несколько дней').waitFor();
    await details.getByText('+375 29 123-45-67').first().waitFor();
    await expectAccessible(page, 'AutoPaymentDetailsRoute');
    await details.getByTestId('auto-payment-details-edit').click();
    const form = visible(page, 'AutoPaymentCreateEditRoute');
    const amount = form.getByLabel('Сумма платежа');
    // Waiting for the loaded 20,00 makes sure that 25 is typed over the stored amount, not into a
    // form that is still being filled.
    await expect.poll(() => amount.inputValue()).toBe('20,00');
    await amount.fill('25');
    await form.getByTestId('auto-payment-save').click();
    await page.getByText('Автоплатеж сохранен успешно').waitFor();
    await expect.poll(() => visible(page, 'AutoPaymentDetailsRoute').count()).toBe(0);
    // The list is polled because its new amount may arrive after the details page has gone.
    await expect.poll(() => list.getByTestId('auto-payment-item').nth(0).textContent()).toContain('25,00');
    await context.close();
  });

  it('connects a new schedule with today and the offered time', async () => {
    const { context, page } = await newPhone(browser);
    // The browser's date and the stub's idea of today are set to the same day before sign-in, so
    // the dates expected below hold whenever the test runs. A fixed time stops Date but leaves
    // timers running, so the app's delays still pass.
    await page.clock.setFixedTime(new Date('2026-05-04T10:00:00+03:00'));
    await stub.control('POST', 'autopayments/today', { date: '2026-05-04' });
    await signInWithPassword(page);
    const list = await openList(page);
    await list.getByTestId('auto-payment-connect').click();
    const sheet = page.getByTestId('auto-payment-type-sheet');
    await sheet.waitFor();
    expect(await sheet.getByRole('button').allTextContents()).toEqual([
      'По расписанию',
      'По порогу баланса',
      'По выставленному счету',
    ]);
    await sheet.getByRole('button', { name: 'По расписанию' }).click();
    const form = visible(page, 'AutoPaymentCreateEditRoute');
    await form.getByLabel('Сумма платежа').fill('5');
    // The date's hint fits its field whole.
    const hint = await form.getByLabel('Дата начала действия платежа').evaluate((input: HTMLInputElement) => {
      // A placeholder's own width cannot be read from the DOM, so the text is measured on a canvas
      // with the input's computed font and compared with the room inside the field.
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = getComputedStyle(input).font;
      return {
        text: input.placeholder,
        needs: context.measureText(input.placeholder).width,
        has: input.clientWidth,
      };
    });
    expect(hint.text).toBe('ДД.ММ.ГГГГ');
    expect(hint.needs).toBeLessThanOrEqual(hint.has);
    // Opening a picker and leaving it without a choice is no attempt to fill the field.
    await form.getByLabel('Время начала действия платежа').click();
    const cancel = page.getByRole('button', { name: 'Отменить' });
    await cancel.click();
    // The alert count below is read once, without retrying, so the picker must be gone first.
    await cancel.waitFor({ state: 'detached' });
    expect(await form.getByRole('alert').count()).toBe(0);
    await form.getByLabel('Дата начала действия платежа').click();
    await page.getByRole('button', { name: 'Применить' }).click();
    await form.getByLabel('Время начала действия платежа').click();
    await page.getByRole('button', { name: 'Применить' }).click();
    // The picker was applied without changing anything, so this is the offered time: five minutes
    // after the fixed 10:00.
    await expect.poll(() => form.getByLabel('Время начала действия платежа').inputValue()).toBe('10:05');
    await expectAccessible(page, 'AutoPaymentCreateEditRoute');
    await form.getByTestId('auto-payment-save').click();
    await page.getByText('Автоплатеж сохранен успешно').waitFor();
    await expect.poll(() => list.getByTestId('auto-payment-item').count()).toBe(4);
    const post = (await stub.requests(`${AUTOPAYMENTS}/SCHEDULER`)).find((r) => r.method === 'POST');
    const body = JSON.parse(post?.body ?? '{}');
    // Comparing the key array checks the order of the fields as well as their presence.
    expect(Object.keys(body.payment)).toEqual([
      'id',
      'name',
      'amount',
      'dateTimeFrom',
      'dateTimeTo',
      'dateTimeAt',
      'threshold',
      'period',
      'schedulerType',
    ]);
    // A new payment is sent with id 0.
    expect(body.payment.id).toBe(0);
    expect(body.payment.schedulerType).toBe('DAILY');
    // The chosen date and time travel as one value with milliseconds and no zone offset.
    expect(body.payment.dateTimeFrom).toBe('2026-05-04T10:05:00.000');
    // Checked on the raw text, because JSON.parse turns 5.0 into 5 and would hide the decimal
    // part.
    expect(post?.body).toContain('"amount":5.0');
    await context.close();
  });

  it('keeps the typed amount and name under the error toast of a refused save', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const list = await openList(page);
    await list.getByTestId('auto-payment-item').nth(0).getByRole('button').click();
    await visible(page, 'AutoPaymentDetailsRoute').getByTestId('auto-payment-details-edit').click();
    const form = visible(page, 'AutoPaymentCreateEditRoute');
    // Set up before the save and limited to one use. The message in its body is the text the toast
    // is expected to show.
    await stub.fault({
      method: 'PUT',
      path: `${AUTOPAYMENTS}/SCHEDULER`,
      status: 400,
      body: {
        code: 'b-10',
        category: 'qo.svc.biz.zerozaz.lib.core.basic.error.bad-request',
        message: 'Сумма не принята',
        service: 'svc-biz-myorvel-base',
      },
      times: 1,
    });
    await form.getByLabel('Сумма платежа').fill('33');
    await form.getByTestId('extras-switch').click();
    await form.getByLabel('Название платежа').fill('Дача');
    await form.getByTestId('auto-payment-save').click();
    await page.getByText('Сумма не принята').waitFor();
    // The field still holds 33 as typed; a form filled again from the stored payment would show
    // 20,00.
    expect(await form.getByLabel('Сумма платежа').inputValue()).toBe('33');
    expect(await form.getByLabel('Название платежа').inputValue()).toBe('Дача');
    await context.close();
  });

  it('deletes one in edit mode', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const list = await openList(page);
    await list.getByTestId('auto-payment-edit').click();
    // Index 2 is the last of the three seeded items, so two remain after the confirmation.
    await list.getByTestId('auto-payment-remove').nth(2).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Удалить', exact: true }).click();
    await page.getByText('Автоплатеж удален успешно').waitFor();
    await expect.poll(() => list.getByTestId('auto-payment-item').count()).toBe(2);
    expect(await list.getByTestId('auto-payment-edit').count()).toBe(1);
    await context.close();
  });

  it('binds a card for a subscriber without one, then offers the types', async () => {
    const { context, page } = await newPhone(browser);
    // This subscriber has no autopayments and no bound card, so the connect button leads to the
    // offer to bind one instead of the type sheet.
    await signInAs(page, '447778899', 'second12');
    const list = await openList(page);
    expect(await list.getByTestId('auto-payment-item').count()).toBe(0);
    await list.getByTestId('auto-payment-connect').click();
    await page.getByText('Привязать карту?').waitFor();
    await page.getByRole('button', { name: 'Привязать' }).click();
    const cardForm = visible(page, 'BankCardPaymentRoute');
    await cardForm.getByLabel('Сумма платежа').fill('1');
    await cardForm.getByTestId('card-payment-next').click();
    await page.getByText(/Не забудьте включить опцию «Запомнить карту»/).waitFor();
    // The checkout form lives in an iframe, which page locators do not look into, so its controls
    // are reached through a frame locator.
    const checkout = page.frameLocator('[data-testid="payment-frame"]');
    await checkout.getByLabel('Запомнить карту').waitFor();
    await animationsEnded(page);
    // The box has to be ticked before paying: the choice is sent with the card data, as SaveCard
    // "1" in the request read below.
    await checkout.getByLabel('Запомнить карту').check();
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => visible(page, 'PayByCardRoute').count()).toBe(0);
    await cardForm.getByTestId('bank-card-payment-view').waitFor();
    // The latest request to this path is the one sent by the payment just made.
    const token = (await stub.requests('/bepaid_prod')).at(-1);
    expect(JSON.parse(token?.body ?? '{}').SaveCard).toBe('1');
    await cardForm.getByRole('button', { name: 'Назад' }).click();
    // The same button that offered to bind a card now opens the type sheet, which shows that the
    // app knows about the new card.
    await list.getByTestId('auto-payment-connect').click();
    await page.getByTestId('auto-payment-type-sheet').waitFor();
    await context.close();
  });
});
