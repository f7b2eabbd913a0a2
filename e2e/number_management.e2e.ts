/*
 * Follows one signed-in user from the number management menu to the SIM codes, back, and on to the
 * voluntary block. The codes page is checked for its expanding cards and for loading its data
 * once. The block is checked first on the page, from the price to the disabled button, and then in
 * the stub, which must hold exactly one action for the demo login. It is a single test on a single
 * page, so the second half depends on the way back to the menu.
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

/**
 * Returns the violations instead of asserting, so a failed comparison with the empty list prints
 * what was found.
 */
const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

describe('number management', () => {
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

  it('shows the SIM codes, then sets the voluntary block', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // The More tab's entry is not built yet: the menu's app link reaches it.
    await openAppLink(page, 'orvel://number-m');
    const menu = visible(page, 'NumberManagementRoute');
    await menu.getByText('PIN и PUK коды').click();

    const codes = visible(page, 'SimCodesRoute');
    await codes.getByText('+375 29 123-45-67').waitFor();
    const cards = codes.getByTestId('sim-card');
    // Polled because the cards appear once their data has loaded. The attribute reads below do not
    // retry and rely on this wait.
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.nth(0).getAttribute('aria-expanded')).toBe('true');
    await cards.nth(0).getByText('PUK 2 код').waitFor();
    expect(await cards.nth(1).getAttribute('aria-expanded')).toBe('false');
    await cards.nth(1).click();
    // Only the tapped card is checked; whether the first one stays open is not asserted.
    expect(await cards.nth(1).getAttribute('aria-expanded')).toBe('true');
    expect(await axeOf(page, 'SimCodesRoute')).toEqual([]);
    const simRequests = await stub.requests('/svc-biz-myorvel-base/v1/api/call-number/sims/info');
    // One request serves the three cards, and expanding the second one asks for nothing more.
    expect(simRequests).toHaveLength(1);

    await codes.getByRole('button', { name: 'Назад' }).click();
    await menu.getByText('Добровольная блокировка').click();
    const blocking = visible(page, 'NumberBlockingRoute');
    await blocking.getByText('Стоимость установки').waitFor();
    await blocking.getByText('5,50 руб.').waitFor();
    await blocking.getByText(/Ежемесячная плата/).waitFor();
    expect(await axeOf(page, 'NumberBlockingRoute')).toEqual([]);
    await blocking.getByTestId('blocking-action').click();
    await page.getByText('Вы действительно желаете подключить услугу?').waitFor();
    // The first tap only opens the question; the order is sent after this one.
    await page.getByRole('button', { name: 'Подключить' }).click();
    await page.getByText('Заявка отправлена и будет обработана в ближайшее время').waitFor();
    const button = blocking.getByTestId('blocking-action');
    await expect.poll(() => button.textContent()).toBe('Заявка в обработке');
    // While the order is pending the button stays in place but is disabled, so it cannot send a
    // second one.
    expect(await button.isDisabled()).toBe(true);
    // The cast is not checked at run time; the comparison below is what verifies the shape.
    const actions = (await stub.control('GET', 'number-blocking/actions')) as {
      login: string;
      action: string;
    }[];
    expect(actions).toEqual([{ login: DEMO.login, action: 'ADD' }]);
    await context.close();
  });
});
