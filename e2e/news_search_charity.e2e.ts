/*
 * Exercises the news list, news items, the search and the charity page on a signed-in phone. Most
 * tests enter by an app link; the search one starts from a button on the main page. What the page
 * shows is paired with what the stub recorded, such as list pages asked for, items fetched by id
 * and searches sent. The expected request lists are exact, so a repeated or needless request fails
 * just as an absent one does. The helpers that prepare the page are called before sign-in.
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
  workerControls,
} from './support.ts';

/**
 * Path of the list. A single item lives below it, so the tests ask the stub for this path plus a
 * slash when they mean items.
 */
const NEWS = '/svc-biz-myorvel-base/v1/api/news';
const shown = (route: string) => `[data-route="${route}"]:not([hidden])`;

async function expectAccessible(page: Page, route: string): Promise<void> {
  expect(await seriousAxeViolations(page, shown(route))).toEqual([]);
}

/**
 * The exact path comparison keeps item requests such as /news/15 out of the result. Query values
 * are arrays, so the first is taken, and page numbers come out as strings, for example ['0', '1'].
 */
const newsPagesAsked = async () =>
  (await stub.requests(NEWS)).filter((r) => r.path === NEWS).map((r) => r.query.page?.[0]);

async function scrollNewsToEnd(page: Page) {
  // Jumps to the end of what is loaded at this moment. As new rows make the list taller, each call
  // can reach one page further.
  await visible(page, 'NewsListRoute')
    .getByTestId('news-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Records the addresses handed to the browser's link opening instead of leaving the page. */
async function recordLaunches(page: Page) {
  // An init script takes effect from the next page load, so this has to be called before sign-in
  // opens the app.
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    // The browser's own click is kept and called for other links, so links opened by code still
    // work. Only clicks made through this method are caught, not taps by a user.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) w.launched.push(this.href);
      else click.call(this);
    };
  });
}

describe('news, search and charity', () => {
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

  it('the news list loads its pages as it is scrolled and opens an item with its body and picture', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://news');
    const list = visible(page, 'NewsListRoute');
    await list.getByText('24.12.2026').waitFor({ timeout: 15_000 });
    await list.getByText('Новый тариф «Смарт 50»').waitFor();
    // On a phone-sized screen nothing beyond page 0 is loaded until the list is scrolled.
    expect(await newsPagesAsked()).toEqual(['0']);
    await expectAccessible(page, 'NewsListRoute');

    await scrollNewsToEnd(page);
    await list.getByText('21.12.2026').waitFor();
    await expect.poll(newsPagesAsked).toEqual(['0', '1']);
    await scrollNewsToEnd(page);
    await list.getByText('20.12.2026').waitFor();
    // The end of the last page asks for nothing more (checked once the item below has opened).
    await scrollNewsToEnd(page);
    // Page 1 added to the date page 0 had; the item with neither name nor text has no row.
    expect(
      await list.getByTestId('news-group').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['24.12.2026', '23.12.2026', '22.12.2026', '21.12.2026', '20.12.2026']);
    expect(await list.locator('[data-testid="news-row"][data-id="29"]').count()).toBe(0);

    await list.evaluate((el) => el.querySelector('[data-testid="news-list"]')?.scrollTo(0, 0));
    await list.getByText('Новый тариф «Смарт 50»').click();
    const details = visible(page, 'NewsDetailsRoute');
    await details.getByRole('heading', { name: 'Новый тариф «Смарт 50»' }).waitFor();
    await details.getByText('С 24 декабря подключайте тариф').waitFor();
    await details.locator('[data-image-state="shown"]').waitFor({ timeout: 10_000 });
    // Read this late on purpose: while the item and its picture loaded, an extra request caused by
    // the last scroll had time to show up.
    expect(await newsPagesAsked()).toEqual(['0', '1', '2']);
    // Relative addresses go to the operator's site (the stub's stand-in, where the picture shown
    // above is served), not to the app itself.
    const previous = details.getByRole('link', { name: 'прошлая новость' });
    expect(await previous.getAttribute('href')).toMatch(/^http:\/\/localhost:\d+\/operator-site\/news\/14$/);
    // Opened once the worker answers navigations, as for a subscriber who has used the app.
    await workerControls(page);
    // The link opens a separate page. The wait is set up together with the click, because the
    // event could fire before a later wait was listening.
    const [site] = await Promise.all([context.waitForEvent('page'), previous.click()]);
    await site.getByRole('heading', { name: 'Сайт оператора ОРВЕЛ' }).waitFor();
    await site.close();
    // Looks at the markup that the item's HTML left in the page. The next check looks at the
    // effect: __hostile stays undefined unless a script carried by the content has run.
    expect(await details.locator('script, [onclick], a[href^="javascript"]').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    // The list gave the item: nothing was fetched for it.
    expect((await stub.requests(`${NEWS}/`)).length).toBe(0);
    await expectAccessible(page, 'NewsDetailsRoute');
    await context.close();
  });

  it('on a screen the first page does not fill, the end in view loads the next pages, and no more', async () => {
    const { context, page } = await newPhone(browser);
    // This test never scrolls, so pages 1 and 2 can only be triggered by the end of the list being
    // in view.
    await page.setViewportSize({ width: 390, height: 2600 });
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://news');
    const list = visible(page, 'NewsListRoute');
    await list.getByText('20.12.2026').waitFor({ timeout: 15_000 });
    // With the last page the end stays in view: once an item has opened, nothing more was asked.
    await list.getByText('Новый тариф «Смарт 50»').click();
    await visible(page, 'NewsDetailsRoute')
      .locator('[data-image-state="shown"]')
      .waitFor({ timeout: 10_000 });
    expect(await newsPagesAsked()).toEqual(['0', '1', '2']);
    await context.close();
  });

  it('a failing later page replaces the news list with the failure', async () => {
    // Set before the app opens, so page 1 fails the first time it is asked for, while page 0 still
    // loads and shows its dates.
    await stub.control('POST', 'news/fail-page', { page: 1 });
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://news');
    await visible(page, 'NewsListRoute').getByText('24.12.2026').waitFor({ timeout: 15_000 });
    await scrollNewsToEnd(page);
    const list = visible(page, 'NewsListRoute');
    await list.getByTestId('something-went-wrong-view').waitFor();
    // Page 0 had loaded and shown its rows, yet they go too: the failure takes the place of the
    // list instead of standing below it.
    expect(await list.getByTestId('news-list').count()).toBe(0);
    await context.close();
  });

  it('an app link "news-det?id=15" loads the item by its id', async () => {
    const { context, page } = await newPhone(browser, { locale: 'be-BY' });
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://news-det?id=15');
    await visible(page, 'NewsDetailsRoute')
      .getByRole('heading', { name: 'Новый тариф «Смарт 50»' })
      .waitFor({ timeout: 15_000 });
    // The link carries nothing but the id, so the item has to be fetched, and exactly once. An
    // item tapped in the list needs no such request.
    expect((await stub.requests(`${NEWS}/`)).map((r) => r.path)).toEqual([`${NEWS}/15`]);
    await context.close();
  });

  it('the search shows results by kind, opens a news and a promotion result, and "Отмена" closes it', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('main-page').getByRole('button', { name: 'Поиск' }).click();
    const search = visible(page, 'SearchRoute');
    await search.locator('input').waitFor();
    await page.keyboard.type('смарт', { delay: 60 });
    await search.getByTestId('search-results').waitFor({ timeout: 10_000 });
    expect(await search.getByTestId('search-header').allTextContents()).toEqual([
      'Новости',
      'Бонусы',
      'Акции',
      'Услуги',
      'Тарифы',
    ]);
    // Text read from the DOM keeps its own letter case whatever the CSS does, so the capitals can
    // be checked only through the computed style.
    expect(
      await search
        .getByTestId('search-header')
        .first()
        .evaluate((e) => getComputedStyle(e).textTransform),
    ).toBe('uppercase');
    const searches = await stub.requests('/svc-biz-myorvel-base/v1/api/search');
    // Five letters were typed 60 ms apart, but one request with the whole word is expected. Asking
    // on each keystroke would add entries such as "см". The inner array is there because a query
    // parameter can occur more than once.
    expect(searches.map((r) => r.query.query)).toEqual([['смарт']]);
    await search.getByText('24.12.2026').first().waitFor();
    await expectAccessible(page, 'SearchRoute');

    await search.getByText('Новый тариф «Смарт 50»').click();
    await visible(page, 'NewsDetailsRoute')
      .getByText('С 24 декабря подключайте тариф')
      .waitFor({ timeout: 10_000 });
    // Unlike a tap in the news list, a tap on a search result does fetch the item by its id.
    expect((await stub.requests(`${NEWS}/`)).map((r) => r.path)).toEqual([`${NEWS}/15`]);
    // Going back has to bring the results along, because the next tap uses them without typing the
    // word again.
    await visible(page, 'NewsDetailsRoute').getByRole('button', { name: 'Назад' }).click();

    await visible(page, 'SearchRoute').getByText('Смартфон в рассрочку').click();
    await visible(page, 'PromotionDetailsRoute').getByText('Условия акции').waitFor({ timeout: 10_000 });
    await visible(page, 'PromotionDetailsRoute').getByRole('button', { name: 'Назад' }).click();

    await visible(page, 'SearchRoute').getByRole('button', { name: 'Отмена' }).click();
    await page.getByTestId('main-page').waitFor();
    expect(await page.locator(shown('SearchRoute')).count()).toBe(0);
    await context.close();
  });

  it('the charity page shows its texts and "Поддержать" hands the SMS to the launcher', async () => {
    const { context, page } = await newPhone(browser);
    await recordLaunches(page);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAppLink(page, 'orvel://charity');
    const charity = visible(page, 'CharityRoute');
    await charity.getByText('Благотворительность').waitFor({ timeout: 15_000 });
    await charity.getByText('Подари детям Новый год').waitFor();
    await charity.getByText('Вместе с фондом', { exact: false }).waitFor();
    await charity.getByText('Перевод по реквизитам', { exact: false }).waitFor();
    await expectAccessible(page, 'CharityRoute');
    await charity.getByRole('button', { name: 'Поддержать' }).click();
    // Polled because the launch may follow the click with a delay. The body must be
    // percent-encoded, with the space as %20 and not as a plus sign.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { launched: string[] }).launched))
      .toEqual(['sms:7575?body=%D0%94%D0%9E%D0%91%D0%A0%D0%9E%205']);
    await context.close();
  });
});
