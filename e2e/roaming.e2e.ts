/*
 * Covers the roaming pages: the list of groups, connecting an option, and the country tariffs
 * shown in a frame. openRoaming brings a signed-in phone to the main roaming page, and each test
 * continues from there and closes the context itself. The first test ends by checking which change
 * requests reached the stub; the second makes the tariff page hang and moves a fake clock forward
 * to reach the error.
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
} from './support.ts';

const axeOf = (page: Page, route: string) =>
  seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`);

/**
 * withLaunchQueue comes before the sign-in, because the app link is sent to the page that the
 * sign-in loaded. The intro text is awaited so that callers get a page with its content in place.
 */
async function openRoaming(browser: Browser) {
  const phone = await newPhone(browser);
  await withLaunchQueue(phone.page);
  await signInWithPassword(phone.page);
  // The More tab's roaming entry is not built yet: the page's app link reaches it.
  await openAppLink(phone.page, 'orvel://roaming-m');
  const main = visible(phone.page, 'RoamingMainRoute');
  await main
    .getByText('Вы можете пользоваться услугами связи за границей при подключении роуминга')
    .waitFor();
  // Passes on everything newPhone gave, the context included, so the caller is the one who must
  // close it.
  return { ...phone, main };
}

describe('roaming', () => {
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

  it('lists the groups, connects an option from its page, and closes it', async () => {
    const { context, page, main } = await openRoaming(browser);
    for (const subtitle of [
      'Возможность отправлять и принимать SMS за границей',
      'Доступ в интернет за границей по роуминговым тарифам',
      'Возможность совершать и принимать звонки за границей',
    ])
      await main.getByText(subtitle).waitFor();
    await main.getByTestId('roaming-divider').waitFor();
    await main.getByText('Тарифы по странам').waitFor();
    expect(await axeOf(page, 'RoamingMainRoute')).toEqual([]);

    await main.getByText('Интернет в роуминге').click();
    const list = visible(page, 'RoamingServicesListRoute');
    await list.getByText('Интернет за границей').waitFor();
    // The two icons are counted separately, so the list must hold exactly one connected option and
    // one still in process.
    expect(await list.getByTestId('status-icon-connected').count()).toBe(1);
    expect(await list.getByTestId('status-icon-inProcess').count()).toBe(1);
    // Pages underneath can keep their own back button in the DOM; `last()` takes the one latest in
    // the document.
    await page.getByRole('button', { name: 'Назад' }).last().click();

    await main.getByText('SMS в роуминге').click();
    await visible(page, 'RoamingServicesListRoute').getByText('SMS-роуминг').click();
    const details = visible(page, 'RoamingServiceDetailsRoute');
    await details.getByTestId('roaming-action').waitFor();
    expect(await axeOf(page, 'RoamingServiceDetailsRoute')).toEqual([]);
    await details.getByTestId('roaming-action').click();
    await page.getByText('Вы действительно желаете подключить услугу?').waitFor();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Подключить' }).click();
    await page.getByText('Заявка отправлена и будет обработана в ближайшее время').waitFor();
    // This selector also matches hidden copies, so the details page must have left the DOM and not
    // merely be covered.
    await expect.poll(() => page.locator('[data-route="RoamingServiceDetailsRoute"]').count()).toBe(0);
    // Only the PUT requests are changes; loading the lists and details uses the same path prefix.
    // Comparing the whole list below also proves that the option was ordered once.
    const puts = (await stub.requests('/svc-biz-myorvel-base/v1/api/roaming/')).filter(
      (r) => r.method === 'PUT',
    );
    expect(puts.map((r) => r.path)).toEqual(['/svc-biz-myorvel-base/v1/api/roaming/R_SMS']);
    await context.close();
  });

  it('shows the tariffs by country in a frame, and "Error" when the page never comes', async () => {
    const { context, page, main } = await openRoaming(browser);
    await main.getByText('Тарифы по странам').click();
    const tariffs = visible(page, 'TariffsByCountryRoute');
    await tariffs.getByTestId('tariffs-by-country-frame').waitFor();
    // The loading mark must disappear once the frame has its page; the frame element alone does
    // not show that anything arrived.
    await expect.poll(() => tariffs.getByTestId('tariffs-by-country-loading').count()).toBe(0);
    const frame = page.frameLocator('[data-testid="tariffs-by-country-frame"]');
    await frame.getByText('Польша').waitFor();
    await page.getByRole('button', { name: 'Назад' }).last().click();

    // Switched on only now, so the first opening above loads normally and the second never gets
    // its page.
    await stub.control('POST', 'roaming/tariffs-hang', { on: true });
    // Installed before the page is opened again, so the timeout it starts belongs to the fake
    // clock.
    await page.clock.install();
    await main.getByText('Тарифы по странам').click();
    // Waits until loading has begun; moving the clock before the timer exists would not set it
    // off.
    await visible(page, 'TariffsByCountryRoute').getByTestId('tariffs-by-country-loading').waitFor();
    // Jumps 31 seconds ahead at once, so the test reaches the timeout without really waiting for
    // it.
    await page.clock.fastForward(31_000);
    await visible(page, 'TariffsByCountryRoute').getByText('Error', { exact: true }).waitFor();
    await context.close();
  });
});
