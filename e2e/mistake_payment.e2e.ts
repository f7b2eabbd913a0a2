/*
 * Covers the claim that moves a payment made to the wrong number: filing it, picking a date later
 * than today, and showing a description with hostile markup. Each test signs in and then calls
 * openClaim, which goes through the finance tab and returns the visible claim page. The stub
 * records the claims sent and can be switched to the hostile description, which must happen before
 * the page is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

const CLAIM = '/svc-biz-myorvel-base/v1/api/payments/move-mistake';

const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

/**
 * The en-CA format gives year-month-day, the same form as the calendar's data-day. The zone is
 * fixed because the machine's day may differ: 22:30 UTC on 14 May is already 15 May in Minsk.
 */
function minskToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Minsk' }).format(new Date());
}

/**
 * Needs a signed-in page, since it starts from the tab bar.
 */
async function openClaim(page: Page) {
  await page.getByTestId('tab-bar').getByText('Финансы').click();
  const tab = visible(page, 'finance');
  await tab.getByTestId('finance-view').waitFor({ timeout: 20_000 });
  await tab.getByText('Ошибочный платеж').click();
  const claim = visible(page, 'MistakePaymentRoute');
  await claim.getByTestId('mistake-payment-content').waitFor();
  return claim;
}

describe('mistaken payment claim', () => {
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

  it('files a claim from the finance tab and returns to it', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const claim = await openClaim(page);
    await claim.getByText('справке').waitFor();
    expect(await axeOf(page, 'MistakePaymentRoute')).toEqual([]);

    // Enters the digits key by key, so a field that formats while typing gets the same events as
    // from a person; fill would set the whole value at once.
    const type = async (label: string, text: string) => {
      const field = claim.getByLabel(label, { exact: true });
      await field.click();
      await field.pressSequentially(text);
    };
    await type('Номер, на который зачислен платеж', '291111111');
    await type('Номер, на который перевести платеж', '332222222');
    await claim.getByLabel('Сумма платежа', { exact: true }).fill('10');
    await claim.getByLabel('Номер платежного документа', { exact: true }).fill('123');
    await claim.getByLabel('Дата ошибочного платежа', { exact: true }).click();
    // Read once and reused, so the day picked, the day shown and the day sent are compared with
    // the same value.
    const today = minskToday();
    await page.locator(`[data-day="${today}"] button`).click();
    await page.getByText('Применить').click();
    const [y, m, d] = today.split('-');
    await expect
      .poll(() => claim.getByLabel('Дата ошибочного платежа', { exact: true }).inputValue())
      .toBe(`${d}.${m}.${y}`);

    await claim.getByTestId('mistake-payment-submit').click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Перенос ошибочного платежа выполнен успешно' })
      .waitFor();
    await visible(page, 'finance').getByTestId('finance-view').waitFor();
    const bodies = (await stub.requests(CLAIM)).map((r) => r.body);
    // The raw text is compared, not parsed JSON, because parsing would turn 10.0 into 10 and hide
    // how the amount is written. A list of exactly one body also shows that the claim was sent
    // once.
    expect(bodies).toEqual([
      `{"fromPhoneNumber":"375332222222","toPhoneNumber":"375291111111","amount":10.0,"paymentDocNumber":"123","paymentDate":"${today}"}`,
    ]);
    await context.close();
  });

  it('a later day can be picked, and the date field says it cannot be later than today', async () => {
    const { context, page } = await newPhone(browser);
    // Set before signing in, so the app sees this date from the start. With today fixed at 14 May,
    // the 15th is a later day in the same month, whenever the test runs.
    await page.clock.setFixedTime(new Date('2026-05-14T12:00:00+03:00'));
    await signInWithPassword(page);
    const claim = await openClaim(page);
    const date = claim.getByLabel('Дата ошибочного платежа', { exact: true });
    const pick = async (day: string) => {
      await date.click();
      await page.locator(`[data-day="${day}"] button`).click();
      await page.getByText('Применить').click();
    };
    await pick('2026-05-15');
    await expect.poll(() => date.inputValue()).toBe('15.05.2026');
    await claim.getByText('Дата не может быть позднее текущей').waitFor();
    // Picking today again must clear the message, which shows that today itself is still allowed.
    await pick('2026-05-14');
    await expect.poll(() => date.inputValue()).toBe('14.05.2026');
    await claim.getByText('Дата не может быть позднее текущей').waitFor({ state: 'detached' });
    await context.close();
  });

  it('runs nothing of a hostile description, and its "javascript:" link opens nothing', async () => {
    await stub.control('POST', 'mistake', { hostile: true });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const claim = await openClaim(page);
    const link = claim.getByText('ссылка');
    await link.waitFor();
    // The sanitiser took the address away, so the tap has nothing to open.
    expect(await link.getAttribute('href')).toBeNull();
    // Waits for the address to settle on the claim page before it is remembered; a late change
    // would otherwise look like the work of the link.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/mistake$/);
    const before = page.url();
    await link.click();
    // A script in the description that ran would leave its mark in this global, so undefined means
    // that none did.
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
    ).toBeUndefined();
    expect(page.url()).toBe(before);
    expect(await claim.locator('script, [onerror]').count()).toBe(0);
    await context.close();
  });
});
