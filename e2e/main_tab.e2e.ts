/*
 * Exercises the main tab as a subscriber would: reading the balance and counters, pulling to
 * refresh, dragging counters into a new order, topping up, opening counter details and adding a
 * profile. Each test signs in on a new phone and usually goes on from mainTab, which waits for the
 * page to appear. What the backend answers is steered through the stub, which is reset before each
 * test, so a changed balance or a failure has to be set before the action that loads it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO,
  expectAccessible,
  launchBrowser,
  newPhone,
  pullDown,
  signInWithPassword,
  stub,
  visible,
} from './support.ts';

async function mainTab(page: Page) {
  const main = page.getByTestId('main-page');
  await main.waitFor({ timeout: 20_000 });
  return main;
}

/**
 * Codes in document order, which is the order the subscriber sees. It reads once without waiting,
 * so callers poll it when the counters may still change.
 */
const counterCodes = (page: Page) =>
  page
    .getByTestId('counters-preview')
    .getByTestId('counter')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));

/**
 * Waits until a click reaches the page again after a drag. The drag library swallows every
 * click for a moment after the drop, so that the drop itself does not click; a tap in that
 * moment (a busy machine delivers one late) would be lost.
 */
function clicksReachThePage(page: Page): Promise<void> {
  // Runs inside the page: a click is dispatched on a throwaway element once per frame until its
  // own listener hears it. While clicks are swallowed the flag stays false and the loop goes on,
  // with no limit of its own, so the test's timeout is what ends a wait that never succeeds.
  return page.evaluate(async () => {
    const probe = document.body.appendChild(document.createElement('div'));
    let reached = false;
    probe.addEventListener('click', () => {
      reached = true;
    });
    try {
      while (!reached) {
        probe.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        if (!reached) await new Promise(requestAnimationFrame);
      }
    } finally {
      // The probe is removed even if the loop throws, so it cannot stay behind in the page.
      probe.remove();
    }
  });
}

describe('main tab', () => {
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

  it('shows the signed-in subscriber balance, counters, tariff and banners, and refreshes on a pull', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page, { throughOnboarding: true });
    const main = await mainTab(page);
    await expect.poll(() => main.getByTestId('balance-amount').textContent()).toBe('14,37руб.');
    await main.getByText('+375 29 123-45-67').waitFor();
    await main.getByTestId('ad-banners').locator('img').first().waitFor();
    await expectAccessible(page, 'main tab');
    expect(await counterCodes(page)).toEqual(['VOICE', 'DATA', 'SMS']);
    await main.getByText('Смарт 30').waitFor();
    await main.getByText('150 баллов').waitFor();
    // Personal offers win over the information banner; their pictures came from the cache.
    await main.getByTestId('target-banners').locator('img').first().waitFor();
    expect(await main.getByTestId('info-banner').count()).toBe(0);
    await main.getByTestId('ad-banners').locator('img').first().waitFor();

    // The new balance is given to the stub only after the old one was seen on screen, so 99,90 can
    // appear only through the refresh that the pull starts.
    await stub.control('POST', `main-screen/${DEMO.login}`, {
      balance: { success: true, value: { balance: 99.9, balanceRequestDate: '2026-12-21T10:00:00' } },
    });
    await pullDown(page, page.getByTestId('main-content'), { steps: 10 });
    await expect
      .poll(() => main.getByTestId('balance-amount').textContent(), { timeout: 10_000 })
      .toBe('99,90руб.');
    await context.close();
  });

  it('keeps a new counter order after a reload', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page, { throughOnboarding: true });
    await mainTab(page);
    await page.getByTestId('remains-block').click();
    const remains = visible(page, 'RemainsListRoute');
    await remains.getByTestId('remains-list').waitFor();
    await expectAccessible(page, 'remains list');
    await remains.getByText('Три первых остатка будут показаны на главном экране «Мой ОРВЕЛ»').waitFor();
    await remains.getByTestId('remains-arrange').click();
    const items = remains.getByTestId('remains-editor-item');
    await items.first().waitFor();
    // Drag the fourth group (TV) above the first.
    const from = await items.nth(3).boundingBox();
    const to = await items.nth(0).boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a clear error
    // and narrows the types for the arithmetic below.
    if (!from || !to) throw new Error('no editor items');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves the pointer in twelve small steps, so the page sees a drag and not one jump. The last
    // step ends 10 pixels further up than the distance between the two items: with tops at 300 and
    // 100 the whole way is -210, or -17.5 a step, which carries the item past the first one.
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 + ((to.y - from.y - 10) * step) / 12,
      );
    }
    await page.mouse.up();
    // Without this wait the tap on the apply button could be swallowed as part of the drop.
    await clicksReachThePage(page);
    await expect
      .poll(() => items.evaluateAll((els) => els.map((e) => e.getAttribute('data-code'))))
      .toEqual(['TV', 'VOICE', 'DATA', 'SMS', 'ROAMING', 'INTERNET-PLUS']);
    await remains.getByTestId('remains-apply').click();
    await remains.getByTestId('remains-list').waitFor();
    await page.goBack();
    // The main tab previews only the first three of the six groups, so moving TV to the front
    // pushes SMS out of it.
    await expect.poll(() => counterCodes(page)).toEqual(['TV', 'VOICE', 'DATA']);

    // The order must survive a fresh start of the app, not just live in the memory of the running
    // page.
    await page.reload();
    await mainTab(page);
    await expect.poll(() => counterCodes(page), { timeout: 15_000 }).toEqual(['TV', 'VOICE', 'DATA']);
    await context.close();
  });

  it('offers three top-up methods; the card opens its page and back returns to the tab', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page, { throughOnboarding: true });
    const main = await mainTab(page);
    await main.getByTestId('top-up').click();
    const sheet = page.getByTestId('top-up-sheet');
    await sheet.waitFor();
    await expectAccessible(page, 'top-up sheet');
    expect(await sheet.getByRole('button').allTextContents()).toEqual([
      'Банковская карта',
      'Обещанный платеж',
      'Автоплатеж',
    ]);
    await sheet.getByRole('button', { name: 'Банковская карта' }).click();
    await visible(page, 'BankCardPaymentRoute').waitFor();
    expect(await page.getByTestId('top-up-sheet').count()).toBe(0);
    await page.goBack();
    await mainTab(page);
    await expect.poll(() => visible(page, 'BankCardPaymentRoute').count()).toBe(0);
    await context.close();
  });

  it('opens a counter group with its counters', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page, { throughOnboarding: true });
    await mainTab(page);
    await page.getByTestId('remains-block').click();
    const remains = visible(page, 'RemainsListRoute');
    // An unlimited package reads as such, without a limit, a unit or a bar.
    const unlimited = remains.getByTestId('remains-group').filter({ hasText: 'Интернет+' });
    expect(await unlimited.textContent()).toBe('Интернет+безлимит');
    await remains.getByText('Онлайн-кинотеатр').click();
    const details = visible(page, 'RemainDetailsRoute');
    await details.getByText('Кино/месяц (12 - 30 дн)').waitFor();
    // Dates follow the stub's clock, the day in Minsk: the cinema is charged on the 1st of next
    // month, packages run to the end of this one.
    const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Minsk' })
      .format(new Date())
      .split('-')
      .map(Number);
    // Reads the UTC parts because the dates passed in are built with Date.UTC; local getters could
    // show the day before or after, depending on the machine's time zone.
    const shown = (d: Date) =>
      `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
    // The month m counts from 1 but Date.UTC counts from 0, so m already means next month: for
    // May, m is 5 and the result is 1 June. In December 12 rolls over to 1 January of the next
    // year.
    await details.getByText(`К списанию ${shown(new Date(Date.UTC(y, m, 1)))}`).waitFor();
    await details.getByText('9,90 руб.').waitFor();
    await page.goBack();
    await remains.getByText('Интернет в роуминге').click();
    await visible(page, 'RemainDetailsRoute').getByText('Роуминг/сутки (380 - 500 МБ)').waitFor();
    await page.goBack();
    await remains.getByText('Звонки на все сети').click();
    // Day 0 of next month is the last day of this one: for May, Date.UTC(y, 5, 0) is 31 May.
    await visible(page, 'RemainDetailsRoute')
      .getByText(`Срок действия до ${shown(new Date(Date.UTC(y, m, 0)))}, 23:59`)
      .waitFor();
    await context.close();
  });

  it('after a failed first load shows the failure alone: no bar, and a pull neither shows the indicator nor loads again', async () => {
    const MAIN = '/svc-biz-myorvel-base/v1/api/screen/main';
    await stub.fault({ path: MAIN, status: 500, body: { message: 'boom' } });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page, { throughOnboarding: true });
    const failed = page.getByTestId('main-page-error');
    await failed.getByText('Что-то пошло не так').waitFor({ timeout: 20_000 });
    expect(await failed.getByTestId('profile-bar').count()).toBe(0);
    // From here a second load would succeed and bring up the main content, so the checks below can
    // tell a page that stayed failed from one that asked again.
    await stub.clearFaults();
    const cdp = await page.context().newCDPSession(page);
    const box = await failed.boundingBox();
    if (!box) throw new Error('no error page');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Pulls the finger down 250 pixels in ten moves and keeps it on the screen, because the
    // indicator has to be looked for during the pull, before touchEnd.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 25 }],
      });
    }
    expect(await failed.getByTestId('refresh-indicator').count()).toBe(0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A round trip to another tab and back: the failure stays and nothing asked again.
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    await visible(page, 'finance').getByTestId('finance-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-bar').getByText('Мой ОРВЕЛ').click();
    await failed.getByText('Что-то пошло не так').waitFor();
    expect(await page.getByTestId('main-content').count()).toBe(0);
    // One request in total: the first failed load, and none from the pull or from the change of
    // tabs.
    expect(await stub.requests(MAIN)).toHaveLength(1);
    await context.close();
  });

  it('adds a second number as a profile, refusing one already stored', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page, { throughOnboarding: true });
    const main = await mainTab(page);
    // Opens the selector through the number shown in the profile bar, so it works only while the
    // first number is the current profile. That still holds for the second call, because the first
    // one is refused.
    const addNumber = async (digits: string, password: string) => {
      await main.getByTestId('profile-bar').getByText('+375 29 123-45-67').click();
      await page.getByTestId('profile-selector').waitFor();
      await page.getByRole('button', { name: 'Добавить профиль' }).click();
      const phone = page.getByLabel('Номер телефона');
      await phone.click();
      await phone.pressSequentially(digits);
      await page.getByLabel('Пароль', { exact: true }).fill(password);
      await page.getByTestId('add-profile').click();
    };
    // This is the number already signed in, shown as +375 29 123-45-67, so it is refused whatever
    // the password, and the form closes.
    await addNumber('291234567', 'whatever');
    await page.getByText('Профиль с таким номером телефона уже существует').waitFor();
    expect(await page.getByTestId('add-profile').count()).toBe(0);

    await addNumber('447778899', 'second12');
    // The balance is polled because the switch to the new profile has to load its data; 42,00
    // differs from the first profile's amount, so an old screen cannot pass.
    await expect
      .poll(() => page.getByTestId('main-page').getByTestId('balance-amount').textContent(), {
        timeout: 20_000,
      })
      .toBe('42,00руб.');
    await page.getByTestId('main-page').getByText('+375 44 777-88-99').waitFor();
    await context.close();
  });
});
