/*
 * Takes a balance transfer through its four stages: the form, the check page, the code from the
 * SMS and the return to the finance tab. `toCodePage` covers the shared start and stops on the
 * check page, where no order has been sent yet. Confirming there sends the order, and entering
 * four digits sends the confirmation. A test that needs a known code must set it in the stub
 * before the order goes out. The stub's record then shows how many orders and confirmations were
 * made and with what bodies.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const ORDER = '/svc-biz-myorvel-base/v1/api/p2p/transfer/order';
const CONFIRM = '/svc-biz-myorvel-base/v1/api/p2p/transfer/confirm';
/**
 * Compared as text, so the key order and the number format count too. The typed `291112233` gains
 * the prefix 375, and the typed `12,5` becomes the number 12.5.
 */
const ORDER_BODY = '{"recipient":"375291112233","transferSum":12.5}';

const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

/** From the finance tab to the code page, with the form filled. */
async function toCodePage(
  page: Page,
  onForm: (form: ReturnType<typeof visible>) => Promise<void> = async () => {},
) {
  await page.getByTestId('tab-bar').getByText('Финансы').click();
  const tab = visible(page, 'finance');
  await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
  await tab.getByText('Поделиться балансом').click();
  const form = visible(page, 'ShareBalanceRoute');
  await form.getByTestId('share-balance-form').waitFor();
  // Runs while the form is shown but still untouched, so a test can check its initial state.
  await onForm(form);
  const recipient = form.getByLabel('Номер получателя', { exact: true });
  await recipient.click();
  await recipient.pressSequentially('291112233');
  await form.getByLabel('Сумма перевода', { exact: true }).fill('12,5');
  await form.getByTestId('share-balance-transfer').click();
  const check = visible(page, 'ShareBalanceConfirmRoute');
  await check.getByTestId('share-balance-confirm-view').waitFor();
  // Locators look their element up again at each use, so both stay usable after the app leaves a
  // page and comes back to it.
  return { form, check };
}

describe('balance transfer', () => {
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

  it('form, check, cancel and back, order, the code from the SMS: the toast and the finance tab', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const { form, check } = await toCodePage(page, async (shown) => {
      await shown.getByText('Переведите часть баланса на другой номер ОРВЕЛ.', { exact: false }).waitFor();
      expect(await shown.getByText('Стоимость перевода – 0,50 руб.').count()).toBe(1);
      expect(await axeOf(page, 'ShareBalanceRoute')).toEqual([]);
    });
    // The check page has to show the sender, the recipient and the sum with two decimals: `12,5`
    // typed on the form reads `12,50` here.
    expect(await check.textContent()).toContain('+375 29 123-45-67');
    expect(await check.textContent()).toContain('+375 29 111-22-33');
    expect(await check.textContent()).toContain('12,50 руб.');
    expect(await axeOf(page, 'ShareBalanceConfirmRoute')).toEqual([]);

    await check.getByRole('button', { name: 'Отменить' }).click();
    await visible(page, 'ShareBalanceRoute').getByTestId('share-balance-form').waitFor();
    // Cancelling keeps what was typed, which is why the transfer button is pressed again below
    // without filling in the form.
    expect(await form.getByLabel('Сумма перевода', { exact: true }).inputValue()).toBe('12,5');
    await form.getByTestId('share-balance-transfer').click();
    const again = visible(page, 'ShareBalanceConfirmRoute');
    // Set before the confirm button is pressed, because that press sends the order for which the
    // stub issues a code.
    await stub.control('POST', 'p2p/next-code', { code: '0427' });
    await again.getByRole('button', { name: 'Подтвердить' }).click();

    const code = visible(page, 'ShareBalanceVerifyRoute');
    await code.getByText('Отправлен код на телефонный номер', { exact: false }).waitFor();
    // `normalize()` joins letters that may arrive as a base and a combining mark, such as й. It
    // leaves the no-break spaces and no-break hyphens alone, so the number has to contain exactly
    // these, unlike the plain ones on the check page.
    expect((await code.getByTestId('share-balance-code-view').textContent())?.normalize()).toContain(
      'Отправлен код на телефонный номер +375\u00a029\u00a0123\u201145\u201167',
    );
    expect(await axeOf(page, 'ShareBalanceVerifyRoute')).toEqual([]);
    const orders = await stub.requests(ORDER);
    // A query parameter comes as a list, hence the `[0]`. A single entry also shows that the
    // cancelled first pass sent no order.
    expect(orders.map((r) => [r.query.sms_support?.[0], r.body])).toEqual([['true', ORDER_BODY]]);
    // A keyboard's suggestion arrives in one piece: its digits make the code.
    await page.keyboard.insertText(' 0 4a2 7 ');
    // Nothing is pressed after the insertion: once the spaces and the letter are dropped, `0427`
    // is complete and goes off by itself.
    await page
      .getByRole('status')
      .filter({ hasText: 'Запрос на перевод средств успешно отправлен' })
      .waitFor();
    await visible(page, 'finance').getByTestId('finance-view').waitFor();
    // The flow's first page has to be gone from the DOM, not hidden beneath the finance tab.
    expect(await page.locator('[data-route="ShareBalanceRoute"]').count()).toBe(0);
    // The code travels as a string, which keeps its leading zero.
    expect((await stub.requests(CONFIRM)).map((r) => r.body)).toEqual(['{"confirmCode":"0427"}']);
    await context.close();
  });

  it('a wrong code ends the flow with the error toast on the finance tab', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const { check } = await toCodePage(page);
    // Fixes the expected code at `1111`, so the `2222` typed below is sure to be wrong.
    await stub.control('POST', 'p2p/next-code', { code: '1111' });
    await check.getByRole('button', { name: 'Подтвердить' }).click();
    await visible(page, 'ShareBalanceVerifyRoute').getByTestId('share-balance-code-view').waitFor();
    await page.keyboard.type('2222');
    await page.getByRole('status').filter({ hasText: 'Неверный код подтверждения' }).waitFor();
    await visible(page, 'finance').getByTestId('finance-view').waitFor();
    // One confirmation, so the app neither repeats the request nor offers another try at the code.
    expect(await stub.requests(CONFIRM)).toHaveLength(1);
    await context.close();
  });

  it('the resend, enabled at once, orders again with the same body and then counts down', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const { check } = await toCodePage(page);
    await check.getByRole('button', { name: 'Подтвердить' }).click();
    const code = visible(page, 'ShareBalanceVerifyRoute');
    await code.getByTestId('share-balance-code-view').waitFor();
    const resend = code.getByRole('button', { name: /Отправить код повторно/ });
    expect(await resend.isEnabled()).toBe(true);
    await resend.click();
    // Polled because the click returns before the second order has reached the stub.
    await expect
      .poll(async () => (await stub.requests(ORDER)).map((r) => r.body))
      .toEqual([ORDER_BODY, ORDER_BODY]);
    await expect.poll(() => resend.isEnabled()).toBe(false);
    // Accepts 59 as well as 60, since a second may pass between the click and the reading.
    expect(await resend.textContent()).toMatch(/^Отправить код повторно \(через (59|60) сек/);
    await context.close();
  });

  it('a fourth code within ten minutes is refused, and the check page says so', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const { check } = await toCodePage(page);
    // Created before the page exists, which is fine for a locator, and used for both visits to it.
    const code = visible(page, 'ShareBalanceVerifyRoute');
    // Three codes: the order, the resend, and an order again from the check page.
    await check.getByRole('button', { name: 'Подтвердить' }).click();
    await code.getByRole('button', { name: /Отправить код повторно/ }).click();
    // Waits for the resend to be on record before leaving the page, so that the orders are counted
    // in a known sequence.
    await expect.poll(async () => (await stub.requests(ORDER)).length).toBe(2);
    await code.getByRole('button', { name: 'Назад' }).click();
    await check.getByRole('button', { name: 'Подтвердить' }).click();
    await expect.poll(async () => (await stub.requests(ORDER)).length).toBe(3);
    await code.getByTestId('share-balance-code-view').waitFor();
    await code.getByRole('button', { name: 'Назад' }).click();
    await check.getByRole('button', { name: 'Подтвердить' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Код подтверждения можно запросить не больше 3 раз за 10 минут. Повторите позже' })
      .waitFor();
    // The refusal leaves the app on the check page, and the code page must not be in the DOM, not
    // even hidden.
    await check.getByTestId('share-balance-confirm-view').waitFor();
    expect(await page.locator('[data-route="ShareBalanceVerifyRoute"]').count()).toBe(0);
    // The stub still holds three codes, so the refused order did not produce a fourth.
    expect(((await stub.control('GET', 'p2p/codes')) as unknown[]).length).toBe(3);
    await context.close();
  });
});
