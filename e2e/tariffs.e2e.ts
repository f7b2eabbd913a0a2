/*
 * Drives the tariff pages in a phone-sized Chromium against the stub: a subscriber changing
 * tariff, the same change reached from an app link with an offer, and a guest browsing the
 * catalogue. The tests share one browser but open a context each, while the stub's state is common
 * to them and is reset before each test. They act on the pages, then read back from the stub what
 * the app sent. Waits for content come before the axe checks and the counts, which see the page
 * only as it is at that moment.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import {
  appUrl,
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
 * Limited to the shown page of the route, since pages lower in the stack stay mounted and would be
 * checked too.
 */
const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);
/**
 * The part is matched anywhere in the path, so "tariffs" finds both /api/users/tariffs/14 and
 * /unauthorized-api/tariffs.
 */
const requests = async (method: string, part: string) =>
  (await stub.requests('/svc-biz-myorvel-base/v1/')).filter(
    (r) => r.method === method && r.path.includes(part),
  );

/**
 * Needs the details page of another tariff on screen. It returns right after the click in the
 * dialog, so callers wait for REQUEST_SENT themselves before they look at the stub.
 */
async function confirmChange(page: Page) {
  const details = visible(page, 'TariffDetailsRoute');
  await details.getByRole('button', { name: 'Перейти на этот тариф' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('Вы действительно желаете сменить тариф?').waitFor();
  await dialog.getByRole('button', { name: 'Перейти', exact: true }).click();
}

describe('tariffs', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined here when the launch in beforeAll failed.
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
  });

  it('shows the own tariff, the catalogue, and changes to another tariff', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page
      .getByTestId('main-page')
      .getByRole('button', { name: /^Тариф/ })
      .click();
    const main = visible(page, 'TariffMainRoute');
    await main.getByRole('tab', { name: 'МОЙ ТАРИФ', selected: true }).waitFor();
    await main.getByRole('heading', { name: 'Смарт 30' }).waitFor();
    await main.getByTestId('tariff-fees').getByText('30,90').waitFor();
    await main.getByTestId('image-carousel').first().locator('img').first().waitFor();
    expect(await axeOf(page, 'TariffMainRoute')).toEqual([]);

    await main.getByRole('tab', { name: 'ВСЕ ТАРИФЫ' }).click();
    await main.getByRole('button', { name: 'Для смартфона' }).click();
    const list = visible(page, 'TariffListRoute');
    // The card's accessible name goes on after the tariff's name, hence a pattern tied to the
    // start instead of an exact name.
    const card = list.getByRole('button', { name: /^Смарт 50/ });
    await card.getByText('50 ГБ').waitFor();
    expect(await axeOf(page, 'TariffListRoute')).toEqual([]);
    await card.click();
    const details = visible(page, 'TariffDetailsRoute');
    await details.getByText('Стоимость перехода на этот тариф составляет 5,50 руб.').waitFor();
    expect(await axeOf(page, 'TariffDetailsRoute')).toEqual([]);
    await confirmChange(page);
    await page.getByText(REQUEST_SENT).waitFor();
    await details.getByRole('button', { name: 'Перейти на этот тариф' }).waitFor();
    // Comparing the whole list also proves that the change was sent once only.
    expect((await requests('PUT', 'tariffs')).map((r) => r.path)).toEqual([
      '/svc-biz-myorvel-base/v1/api/users/tariffs/14',
    ]);
    await context.close();
  });

  it('answers the offer of an app link on confirming the change', async () => {
    const { context, page } = await newPhone(browser);
    // Has to precede the sign-in, which loads the page: an init script takes effect only on later
    // page loads.
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // The link's id selects the tariff, and its offer_id comes back as the taskId of the recorded
    // answer below.
    await openAppLink(page, 'orvel://tariff-det?id=14&offer_id=4243&psh=false');
    await visible(page, 'TariffDetailsRoute').getByText('Смарт 50').first().waitFor();
    await confirmChange(page);
    await page.getByText(REQUEST_SENT).waitFor();
    // Polled, because the message on screen does not prove that the answer to the offer has
    // reached the stub.
    await expect
      .poll(async () => (await stub.control('GET', 'offer-responses')) as unknown[])
      .toEqual([{ login: DEMO.login, taskId: 4243, codes: [34] }]);
    await context.close();
  });

  it('shows a guest the catalogue without tabs and without a change section', async () => {
    const { context, page } = await newPhone(browser);
    // This test does not use signInWithPassword, so it has to store the flag that skips the slides
    // itself.
    await page.addInitScript(() =>
      localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)),
    );
    await page.goto(appUrl());
    await page
      .getByTestId('welcome-page')
      .getByRole('button', { name: /Все тарифы/ })
      .click();
    const main = visible(page, 'TariffMainRoute');
    // count() does not wait: without this line the zero tabs below could just mean a page not
    // drawn yet.
    await main.getByRole('button', { name: 'Для смартфона' }).waitFor();
    expect(await main.getByRole('tab').count()).toBe(0);
    expect(await axeOf(page, 'TariffMainRoute')).toEqual([]);
    await main.getByRole('button', { name: 'Для смартфона' }).click();
    await visible(page, 'TariffListRoute')
      .getByRole('button', { name: /^Смарт 30/ })
      .click();
    const details = visible(page, 'TariffDetailsRoute');
    await details.getByTestId('tariff-info').waitFor();
    await details.getByText('ПАРАМЕТРЫ ТАРИФА').waitFor();
    expect(await details.getByTestId('tariff-change').count()).toBe(0);
    expect(await requests('GET', 'screen/tariff')).toEqual([]);
    // One entry for the main, list and details pages together: the guest's catalogue is fetched
    // once, from the path that needs no sign-in.
    expect((await requests('GET', 'tariffs')).map((r) => r.path)).toEqual([
      '/svc-biz-myorvel-base/v1/unauthorized-api/tariffs',
    ]);
    await context.close();
  });
});
