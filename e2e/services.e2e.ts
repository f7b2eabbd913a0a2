/*
 * Connects services against the stub backend, reaching the details page either through the
 * catalogue and a group list or straight from an app link. Both ways end in the same step: the
 * action button, the confirmation dialog, then a toast with the outcome. The tests then compare
 * what the app sent, read from the stub's record, which is reset before each test.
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

const FEATURES = '/svc-biz-myorvel-base/v1/api/features';
const REQUEST_SENT = 'Заявка отправлена и будет обработана в ближайшее время';

async function openCatalogue(page: Page) {
  await page.getByTestId('main-page').getByRole('button', { name: 'Услуги' }).click();
  const catalogue = visible(page, 'ServicesMainRoute');
  await catalogue.getByTestId('connected-services').waitFor();
  return catalogue;
}

/**
 * Needs the details page to be shown, and returns right after the click in the dialog without
 * waiting for the answer. The caller has to wait for the toast or the error before it looks at
 * requests.
 */
async function connectFromPage(page: Page) {
  const details = visible(page, 'ServiceDetailsRoute');
  await details.getByTestId('service-action').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('Вы действительно желаете подключить услугу?').waitFor();
  await dialog.getByRole('button', { name: 'Подключить' }).click();
}

/** Within the shown page of a route (the tab bar under it is not this feature's). */
const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

/**
 * Keeps the order and the repeats, so two attempts at one service give two equal paths. Reads of
 * the same path are filtered out.
 */
const puts = async () => (await stub.requests(FEATURES)).filter((r) => r.method === 'PUT').map((r) => r.path);

describe('services', () => {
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

  it('browses the catalogue and connects a service from a group list', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const catalogue = await openCatalogue(page);
    await catalogue.getByRole('tab', { name: 'ПОДКЛЮЧЕННЫЕ' }).waitFor();
    await catalogue.getByText('ИНТЕРНЕТ', { exact: true }).waitFor();
    await catalogue.getByText('ЗВОНКИ', { exact: true }).waitFor();
    await catalogue.getByText('10 ГБ').waitFor();
    expect(await axeOf(page, 'ServicesMainRoute')).toEqual([]);

    await catalogue.getByRole('tab', { name: 'ВСЕ УСЛУГИ' }).click();
    await catalogue.getByRole('button', { name: 'Популярные' }).click();
    const list = visible(page, 'ServicesListRoute');
    await list.getByText('Популярные').waitFor();
    await list.getByTestId('status-icon-connected').waitFor();
    // `count()` does not wait, so the connected icon is awaited first as the sign that the rows
    // are there.
    expect(await list.getByTestId('status-icon-inProcess').count()).toBe(2);
    expect(await axeOf(page, 'ServicesListRoute')).toEqual([]);

    await list.getByRole('button', { name: /^Музыка/ }).click();
    const details = visible(page, 'ServiceDetailsRoute');
    await details.getByTestId('price-card-row').getByText('3,00').waitFor();
    await details.getByText('без трафика').waitFor();
    expect(await axeOf(page, 'ServiceDetailsRoute')).toEqual([]);
    await connectFromPage(page);
    await page.getByText(REQUEST_SENT).waitFor();
    // Counts the page in the DOM, hidden or not: after a successful connect it has to be removed,
    // not just covered by the list.
    await expect.poll(() => page.locator('[data-route="ServiceDetailsRoute"]').count()).toBe(0);
    await visible(page, 'ServicesListRoute').waitFor();
    expect(await puts()).toEqual([`${FEATURES}/MUSIC`]);
    await context.close();
  });

  it('opens a service by its app link and answers the offer it came from', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // `id` picks the service, and `offer_id=777` has to come back below as the number `taskId:
    // 777`.
    await openAppLink(page, 'orvel://service-d?id=MUSIC&offer_id=777&psh=true');
    await visible(page, 'ServiceDetailsRoute').getByTestId('service-action').waitFor();
    await connectFromPage(page);
    await page.getByText(REQUEST_SENT).waitFor();
    // The answer to the offer is a request of its own and may reach the stub after the toast is
    // shown, hence the poll.
    await expect
      .poll(async () => (await stub.control('GET', 'offer-responses')) as unknown[])
      .toEqual([{ login: DEMO.login, taskId: 777, codes: [34] }]);
    expect(await puts()).toEqual([`${FEATURES}/MUSIC`]);
    await context.close();
  });

  it('keeps the page after a refused connect and connects on a second try', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // `times: 1` spends the fault on the first PUT, so the second one gets the stub's normal
    // answer. The `message` in the body is the text awaited on the screen.
    await stub.fault({
      method: 'PUT',
      path: `${FEATURES}/MUSIC`,
      status: 400,
      body: {
        code: null,
        category: 'qo.svc.biz.zerozaz.lib.core.basic.error.bad-request',
        message: 'Услуга недоступна на вашем тарифе',
        service: 'svc-biz-myorvel-base',
      },
      times: 1,
    });
    await openAppLink(page, 'orvel://service-d?id=MUSIC');
    await connectFromPage(page);
    await page.getByText('Услуга недоступна на вашем тарифе').waitFor();
    const details = visible(page, 'ServiceDetailsRoute');
    // The action button must be back on the same page, because the second attempt starts from it
    // without opening the link again.
    await details.getByTestId('service-action').waitFor();
    await connectFromPage(page);
    await page.getByText(REQUEST_SENT).waitFor();
    // The refused attempt is on record as well, so two PUTs are expected.
    expect(await puts()).toEqual([`${FEATURES}/MUSIC`, `${FEATURES}/MUSIC`]);
    await context.close();
  });
});
