/*
 * Drives the instalment pages in a browser against a stub backend: one test pays into an agreement
 * by card, the other makes the request for the limits fail. Both go through openAgreement, which
 * signs in, walks from the finance tab to the details page and returns the locator they act on.
 * The browser is shared while the stub is reset before each test, so a fault has to be set inside
 * the test, before the page asks for its data.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);
const checkout = (page: Page) => page.frameLocator('[data-testid="payment-frame"]');

/**
 * Expects a page that has not signed in yet. The title is matched as a substring, so it must fit
 * one agreement in the list: a click on several matches throws.
 */
async function openAgreement(page: Page, title: string) {
  await signInWithPassword(page);
  await page.locator('[data-testid="tab-bar"] [data-tab="finance"]').click();
  await visible(page, 'FinanceRoute').getByText('Рассрочка', { exact: true }).click();
  const list = visible(page, 'InstallmentGroupsRoute');
  await list.getByText(title).click();
  return visible(page, 'InstallmentDetailsRoute');
}

describe('instalments', () => {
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

  it('pays into an agreement by card once per tap and comes back to the form as it was', async () => {
    const { context, page } = await newPhone(browser);
    const details = await openAgreement(page, 'Смартфон и роутер');
    await details.getByText('ИНФОРМАЦИЯ О ТОВАРАХ').waitFor();
    await details.getByText('Роутер 4G Wi-Fi').waitFor();
    await details.getByText('7700123456').waitFor();
    await details.getByText('К оплате по 15.01.2027').waitFor();
    await details.getByText('1480,50 руб.').waitFor();
    expect(await axeOf(page, 'InstallmentDetailsRoute')).toEqual([]);

    await details.getByLabel('Сумма платежа').fill('19,99');
    await details.getByLabel('Ваш email').fill('ivan@example.by');
    // Two quick clicks stand for an impatient double tap; the single upstream request checked
    // below shows that the second click pays nothing more.
    await details.getByTestId('installment-pay').dblclick();
    const payPage = visible(page, 'PayByCardRoute');
    await payPage.getByRole('heading', { name: 'Внести платеж' }).waitFor();
    const upstream = await stub.requests('/bepaid_prod');
    expect(upstream).toHaveLength(1);
    const body = JSON.parse(upstream[0].body);
    // The amount is sent in hundredths: "19,99" typed in the form becomes 1999. Fields that are
    // not listed here are ignored by the match.
    expect(body).toMatchObject({
      User: { Email: 'ivan@example.by', PersonalAccount: '7700123456' },
      Description: 'Оплата: рассрочка',
      CurrAmount: { Amount: 1999, Currency: 'BYN' },
      SaveCard: '0',
    });
    // A missing number and an explicit null both pass; a real number fails.
    expect(body.User.PhoneNumber ?? null).toBeNull();
    // Remembers how many requests came before the payment. With 12 recorded, slice(12) below
    // starts at the thirteenth, so only what the return to the form asked for is examined.
    const asked = (await stub.requests('/svc-biz-myorvel-base/v1/api/')).length;

    await checkout(page).getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => visible(page, 'PayByCardRoute').count()).toBe(0);
    expect(await details.getByLabel('Сумма платежа').inputValue()).toBe('19,99');
    expect(await details.getByLabel('Ваш email').inputValue()).toBe('ivan@example.by');
    const after = await stub.requests('/svc-biz-myorvel-base/v1/api/');
    expect(after.slice(asked).filter((r) => /instalments|card\/limits/.test(r.path))).toEqual([]);
    // The framed payment added its own history entries: the arrow still leaves the page.
    await details.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => visible(page, 'InstallmentDetailsRoute').count()).toBe(0);
    const list = visible(page, 'InstallmentGroupsRoute');
    await list.getByText('Умные часы').waitFor();
    // The agreement that has no name is still said as one.
    await list.getByRole('button', { name: 'Соглашение о рассрочке 4' }).waitFor();
    await context.close();
  });

  it('shows the failure and no form when the limits cannot be loaded', async () => {
    // Set before the agreement is opened, because the details page needs the limits to build its
    // form.
    await stub.fault({ path: '/svc-biz-myorvel-base/v1/api/settings/payment/card/limits', status: 500 });
    const { context, page } = await newPhone(browser);
    const details = await openAgreement(page, 'Умные часы');
    await details.getByTestId('something-went-wrong-view').waitFor();
    expect(await details.getByTestId('installment-pay').count()).toBe(0);
    await context.close();
  });
});
