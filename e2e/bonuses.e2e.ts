/*
 * Follows the bonus programme through the app in a browser: a member orders a gift, a non-member
 * joins, and an app link opens one gift directly. Each test looks at the pages and then at the
 * requests the stub recorded, so a tap that changes the screen without reaching the service fails.
 * The browser is shared, while the stub is reset before each test, which keeps an account changed
 * by one test out of the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import {
  DEMO,
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

const REQUEST_SENT = 'Заявка отправлена и будет обработана в ближайшее время';
/**
 * Limited to the shown page of the route: an element of the same route that is marked hidden stays
 * out of the check.
 */
const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

/**
 * Goes in by the programme's button on the main page, so the caller must be signed in with that
 * page showing. The button's name is matched by its start only, as more text may follow.
 */
async function openProgramme(page: Page) {
  await page
    .getByTestId('main-page')
    .getByRole('button', { name: /^ОРВЕЛ Бонус/ })
    .click();
  const programme = visible(page, 'BonusesGroupListRoute');
  await programme.getByTestId('bonus-program').waitFor();
  return programme;
}

describe('bonus programme', () => {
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

  it('shows a member the points and orders a gift', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const programme = await openProgramme(page);
    const cards = programme.getByTestId('bonus-cards');
    await cards.getByText('150').waitFor();
    // textContent joins the elements' texts without a space, hence 150баллов. In the next pattern
    // the 5 right after the four-digit year is the number of points to be written off, not a part
    // of the date.
    expect(await cards.textContent()).toContain('150баллов');
    expect(await cards.textContent()).toMatch(/Будет списано \d\d\.\d\d\.\d{4}5баллов/);
    await programme.getByRole('button', { name: 'Начисление и списание баллов' }).waitFor();
    await programme.getByText('КАТАЛОГ ПОДАРКОВ').waitFor();
    expect(await axeOf(page, 'BonusesGroupListRoute')).toEqual([]);

    await programme.getByRole('button', { name: 'Интернет' }).click();
    const list = visible(page, 'BonusesListRoute');
    await list.getByRole('button', { name: /^1 ГБ интернета/ }).click();
    const details = visible(page, 'BonusDetailsRoute');
    await details.getByTestId('bonus-cards').getByText('50').waitFor();
    expect(await axeOf(page, 'BonusDetailsRoute')).toEqual([]);
    await details.getByRole('button', { name: 'Заказать подарок' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Подтвердить' }).click();
    await page.getByText(REQUEST_SENT).waitFor();
    await details.getByRole('button', { name: 'Заказать подарок' }).waitFor();
    const orders = (await stub.requests('/svc-biz-myorvel-base/v1/api/bonuses/service/order')).map((r) =>
      JSON.parse(r.body),
    );
    // Comparing the whole list also proves that one order was sent, not two.
    expect(orders).toEqual([{ bonusGroupId: 'internet', bonusId: '501' }]);
    await context.close();
  });

  it('lets a non-member join; the page closes and the main tab tells the request was sent', async () => {
    // Set before sign-in, so the app finds a non-member without a balance from its first look at
    // the account.
    await stub.control('POST', `bonuses/account/${DEMO.login}`, {
      isIncludedInBonusProgram: false,
      accountBalance: null,
    });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const programme = await openProgramme(page);
    await programme.getByText('Чем больше вы пользуетесь ОРВЕЛ').waitFor();
    expect(await axeOf(page, 'BonusesGroupListRoute')).toEqual([]);
    await programme.getByRole('button', { name: 'Стать участником' }).click();
    await page.getByText(REQUEST_SENT).waitFor();
    // This counts the route's elements whether hidden or not: zero means the page is gone, not
    // just covered by another.
    await expect.poll(() => page.locator('[data-route="BonusesGroupListRoute"]').count()).toBe(0);
    await page.getByTestId('main-page').waitFor();
    expect((await stub.requests('/svc-biz-myorvel-base/v1/api/bonuses/program/adding')).length).toBe(1);
    await context.close();
  });

  it('opens a gift by its app link', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://bonus-det?id=503');
    const details = visible(page, 'BonusDetailsRoute');
    await details.getByText('КАК РАСХОДУЕТСЯ БОНУС').waitFor();
    await details.getByRole('button', { name: 'Заказать подарок' }).waitFor();
    // Stays undefined unless a script in the shown content has run and set it.
    expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
    const paths = (await stub.requests('/svc-biz-myorvel-base/v1/api/bonuses')).map((r) => r.path);
    // The link leads straight to the gift by its id and to the account, with no request for a list
    // of gifts. The order of the two is part of the check.
    expect(paths).toEqual([
      '/svc-biz-myorvel-base/v1/api/bonuses/503',
      '/svc-biz-myorvel-base/v1/api/bonuses/account',
    ]);
    await context.close();
  });
});
