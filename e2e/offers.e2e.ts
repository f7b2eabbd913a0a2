/*
 * Follows personal offers and promotions from the place where they are shown to what the app
 * reports about them. An offer is reached by a banner, a notification's link, the for-you tab or
 * the special group, and the codes the stub received are then compared task by task. The expected
 * codes depend on the way in and on what the user did. confirmTariffChange is the path shared by
 * the two tests that accept a tariff, and it expects the offer page to be opening already. Reports
 * are sent apart from what the page shows, so a new one is polled for.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import {
  launchBrowser,
  newPhone,
  openAppLink,
  pullDown,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

/** No critical or serious accessibility violation within `selector` (a shown page or a dialog). */
async function expectAccessible(page: Page, selector: string): Promise<void> {
  expect(await seriousAxeViolations(page, selector)).toEqual([]);
}
const shown = (route: string) => `[data-route="${route}"]:not([hidden])`;

/**
 * One entry stands for one task within one report. A single request naming tasks 101, 102 and 103
 * is read back as three entries.
 */
type Received = { login: string; taskId: number; codes: number[] };
const received = async () => (await stub.control('GET', 'offer-responses')) as Received[];
/**
 * Keeps reports apart instead of flattening them: [[23, 26], [27]] means one report with two codes
 * and a later one with a single code.
 */
const codesOf = async (taskId: number) =>
  (await received()).filter((r) => r.taskId === taskId).map((r) => r.codes);

/**
 * Picks the tab by its position, counted from zero, so it does not depend on the language. Here 1
 * is the for-you tab and 3 the promotions tab.
 */
async function tab(page: Page, index: number) {
  await page.getByTestId('tab-bar').getByRole('tab').nth(index).click();
}

async function confirmTariffChange(page: Page) {
  const offer = visible(page, 'DravoRoute');
  await offer.getByText('Переходите на тариф', { exact: false }).waitFor({ timeout: 15_000 });
  await offer.getByTestId('target-offer-action').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('Смена тарифа').waitFor();
  await dialog.getByText('Вы действительно желаете сменить тариф?').waitFor();
  await expectAccessible(page, '[data-testid="confirm-dialog"]');
  await dialog.getByRole('button', { name: 'Перейти', exact: true }).click();
  // Returns once the notice is shown. The callers then check for themselves what was sent.
  await page.getByText('Заявка отправлена и будет обработана в ближайшее время').waitFor();
}

describe('personal offers and promotions', () => {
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

  it('a personal banner of the main tab opens the offer page, and a confirmed change is reported and sent', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const banners = page.getByTestId('target-banners');
    await banners.locator('img').first().waitFor({ timeout: 20_000 });
    await banners.locator('img').first().click();
    await confirmTariffChange(page);
    const puts = await stub.requests('/svc-biz-myorvel-base/v1/api/users/tariffs/');
    // The stub was asked by path prefix, so a change to another tariff or a second PUT would also
    // appear here and fail.
    expect(puts.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /svc-biz-myorvel-base/v1/api/users/tariffs/14',
    ]);
    // The grouping matters: 23 and 26 travel in one report and 27 follows in its own.
    await expect.poll(() => codesOf(101)).toEqual([[23, 26], [27]]);
    await expectAccessible(page, shown('DravoRoute'));
    await context.close();
  });

  it("the offer page opened from a tapped notification's link reports 34", async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://dravo?offer_id=101&psh=true');
    await confirmTariffChange(page);
    // The same confirmed change as in the banner test, but a single report with 34 and none of 23,
    // 26 or 27: the way in decides what is reported.
    await expect.poll(() => codesOf(101)).toEqual([[34]]);
    await context.close();
  });

  it('the for-you tab lists the offers, marks the connected one and reports them once', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await tab(page, 1);
    const list = page.getByTestId('for-you-offers-list');
    await list.waitFor({ timeout: 15_000 });
    await page.getByText('Специально для Вас').waitFor();
    const tiles = list.getByTestId('for-you-offer');
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-task-id')))).toEqual([
      '101',
      '102',
      '103',
    ]);
    // Index 1 is task 102, the connected offer. Task 101 is checked as well, so an icon drawn on
    // both tiles would fail.
    expect(await tiles.nth(1).getByTestId('offer-connected-icon').count()).toBe(1);
    expect(await tiles.nth(0).getByTestId('offer-connected-icon').count()).toBe(0);
    // Compares the raw body, so key order and spacing count too. The outer list has one element:
    // the three tiles are reported together in one request.
    await expect
      .poll(async () =>
        (await stub.requests('/svc-biz-myorvel-base/v1/api/target-offer/response/send')).map((r) => r.body),
      )
      .toEqual([
        '{"responses":[{"taskId":101,"codes":[24]},{"taskId":102,"codes":[24]},{"taskId":103,"codes":[24]}]}',
      ]);
    await expectAccessible(page, shown('for-you-main'));
    // The offer opens its screen link: the offer page.
    await tiles.nth(0).click();
    await visible(page, 'DravoRoute').getByText('Смарт 50').first().waitFor();
    // The tap adds a report of its own with 26, and 24 is not sent again for this task.
    await expect.poll(() => codesOf(101)).toEqual([[24], [26]]);
    await context.close();
  });

  it('the for-you and promotions tabs keep a failed first load: a pull neither shows the indicator nor loads again', async () => {
    const FOR_YOU = '/svc-biz-myorvel-base/v1/api/target-offer/app/for-you';
    const GROUPS = '/svc-biz-myorvel-base/v1/api/promotion/groups';
    // Each path is set to fail once, so a second request would get through and replace the failure
    // view. The faults are in place before the app opens.
    for (const path of [FOR_YOU, GROUPS]) await stub.fault({ path, status: 500, times: 1 });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    for (const [index, testId] of [
      [1, 'for-you-page'],
      [3, 'promotions-page'],
    ] as const) {
      await tab(page, index);
      const shownTab = page.getByTestId(testId);
      await shownTab.getByTestId('something-went-wrong-view').waitFor({ timeout: 15_000 });
      await pullDown(page, page.getByTestId(testId), { from: 80, steps: 10 });
      // The inner callback runs one frame after the outer one, so the page has had time to draw
      // after the pull. count() does not wait, and without this pause a zero could just mean that
      // the indicator was not drawn yet.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await shownTab.getByTestId('refresh-indicator').count()).toBe(0);
    }
    // Back on the first of them, after a round trip: neither was asked for again.
    await tab(page, 1);
    await page.getByTestId('for-you-page').getByTestId('something-went-wrong-view').waitFor();
    // One request for each path, after a pull on both tabs and a return to the first of them.
    expect(await stub.requests(FOR_YOU)).toHaveLength(1);
    expect(await stub.requests(GROUPS)).toHaveLength(1);
    // No offers were shown, so there was nothing to report.
    expect(await received()).toEqual([]);
    await context.close();
  });

  it('the promotions tab: the special group and its offers, a group, a promotion with its HTML and a broken picture', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await tab(page, 3);
    const groups = page.getByTestId('promotion-groups-list');
    await groups.waitFor({ timeout: 15_000 });
    await expectAccessible(page, shown('promo'));

    await page.getByTestId('special-group-tile').click();
    const special = visible(page, 'TargetOfferGroupDetailsRoute');
    await special.getByText('Специально для вас').waitFor();
    // Opening the group reports 25 for its three offers, as one entry for each task.
    await expect
      .poll(async () => (await received()).map((r) => [r.taskId, r.codes]))
      .toEqual([
        [101, [25]],
        [104, [25]],
        [105, [25]],
      ]);
    // Without link or screen link the tile is inert; with one it reports 26 and opens it.
    await special.getByTestId('target-offer-tile').nth(2).click();
    // Tiles count from zero: the tap above went to task 105 and this one goes to 104. The inert
    // tile is tapped first, so if it had opened a page, this tap would not find its tile in view.
    await special.getByTestId('target-offer-tile').nth(1).click();
    await visible(page, 'DravoRoute').getByText('Смартфон в подарок').first().waitFor();
    await expect.poll(() => codesOf(104)).toEqual([[25], [26]]);
    // Read after the report for 104 has arrived, so one caused by the earlier tap on 105 had time
    // to come in. Just the 25 from opening the group is there.
    expect(await codesOf(105)).toEqual([[25]]);
    await visible(page, 'DravoRoute').getByRole('button', { name: 'Назад' }).click();
    // Two steps back are needed, from the offer to the group and from the group to the tab,
    // because the list of groups tapped next is on the tab.
    await visible(page, 'TargetOfferGroupDetailsRoute').getByRole('button', { name: 'Назад' }).click();

    await groups.getByText('Смартфоны').click();
    const group = visible(page, 'PromotionGroupDetailsRoute');
    await group.getByText('Без переплаты на 12 месяцев').waitFor();
    await group.getByText('Смартфон в рассрочку').click();
    const promo = visible(page, 'PromotionDetailsRoute');
    await promo.getByText('Условия акции').waitFor({ timeout: 10_000 });
    await promo.getByText('Больше информации').waitFor();
    expect(
      await promo.getByText('Больше информации').evaluate((e) => getComputedStyle(e).textTransform),
    ).toBe('uppercase');
    await promo.getByText('Подробнее на сайте').waitFor();
    await promo.locator('img').first().waitFor();
    // The hostile fragment is inert: no script ran, no event attribute and no javascript: link is left.
    expect(await promo.locator('script, [onclick], a[href^="javascript"]').count()).toBe(0);
    // Gives a handler left on this element the chance to run before __hostile is read below.
    await promo.getByText('*').first().click();
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    await expectAccessible(page, shown('PromotionDetailsRoute'));
    await promo.getByRole('button', { name: 'Назад' }).click();
    await visible(page, 'PromotionGroupDetailsRoute').getByRole('button', { name: 'Назад' }).click();

    await groups.getByText('Интернет').click();
    await visible(page, 'PromotionGroupDetailsRoute').getByText('Безлимит на выходные').click();
    const broken = visible(page, 'PromotionDetailsRoute');
    // A picture that cannot be loaded has to end in the error state without taking the promotion's
    // text with it.
    await broken.locator('[data-image-state="error"]').waitFor({ timeout: 10_000 });
    await broken.getByText('Скорость не ограничивается.').waitFor();
    await context.close();
  });
});
