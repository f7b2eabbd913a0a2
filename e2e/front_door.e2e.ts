/*
 * Walks through what a user sees before signing in: the onboarding slides, the welcome page, the
 * language sheet, the legal text and the pages open to guests. Each test starts the app in a new
 * phone context, so stored preferences begin empty unless an init script writes them first. The
 * flag isAppRunningFirstTime decides between slides and welcome page, and tests that are not about
 * the slides set it to false before loading. Server content is changed through the stub before the
 * app is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, launchBrowser, newPhone, stub } from './support.ts';

/**
 * The callback runs inside the page and cannot see the test's variables, so the key is passed as
 * an argument. A missing key gives null, which keeps "never written" distinct from a stored false.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);

const slides = (page: Page) => page.getByTestId('onboarding-slides');
const welcome = (page: Page) => page.getByTestId('welcome-page');
const finishButton = (page: Page) => page.getByTestId('onboarding-finish');

/** A finger swipe from right to left across the pager: the next slide. */
async function swipeLeft(page: Page): Promise<void> {
  // Raw touch events go through a DevTools protocol session, which works only with Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(330) });
  // Thirteen moves of 20 pixels take the finger from 320 to 80 at a constant height, so the
  // browser sees a gradual horizontal drag and not one jump.
  for (let x = 320; x >= 80; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The end event carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns the pager to a page the way a swipe would leave it. */
async function turnTo(page: Page, index: number): Promise<void> {
  // Slides are one pager width apart: in a pager 400 pixels wide, index 2 scrolls to 800. The
  // instant behavior skips any smooth scrolling.
  await page.getByTestId('onboarding-pager').evaluate((el, i) => {
    el.scrollTo({ left: el.clientWidth * i, behavior: 'instant' as ScrollBehavior });
  }, index);
  // The scroll position changes before the app has reacted to it; waiting for data-page lets
  // callers read the button text straight away.
  await page.locator(`[data-testid="onboarding-slides"][data-page="${index}"]`).waitFor();
}

describe('front door', () => {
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

  it('first start shows the slides, then the welcome page; the second start goes straight there', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await slides(page).waitFor();
    expect(await page.getByTestId('onboarding-slide').count()).toBe(3);
    expect(await page.getByTestId('onboarding-dot').count()).toBe(3);
    await expect.poll(() => finishButton(page).textContent()).toBe('Пропустить');
    // The slide pictures come through the resources path and show.
    await page.locator('[data-testid="onboarding-slide"] img').first().waitFor();

    await swipeLeft(page);
    // The pager snaps to the next slide whole.
    const pager = page.getByTestId('onboarding-pager');
    // The ratio is 1 only when the second slide fills the pager exactly; a value such as 0.6 in
    // mid-movement keeps the poll going.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await page.locator('[data-testid="onboarding-slides"][data-page="1"]').waitFor();
    expect(await finishButton(page).textContent()).toBe('Пропустить');
    // Index 2 is the last of the three slides. Turning back to 1 and forward again shows that the
    // button follows the current page in both directions.
    await turnTo(page, 2);
    expect(await finishButton(page).textContent()).toBe('Начать работу');
    await turnTo(page, 1);
    expect(await finishButton(page).textContent()).toBe('Пропустить');
    await turnTo(page, 2);

    await finishButton(page).click();
    await welcome(page).waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');
    await page.getByText('Добро пожаловать!').waitFor();
    expect(await pref(page, 'isAppRunningFirstTime')).toBe(false);

    // A reload keeps the context's localStorage, so it stands for a second start with the flag
    // already false.
    await page.reload();
    await welcome(page).waitFor();
    expect(await slides(page).count()).toBe(0);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');
    await context.close();
  });

  it('skipping on the first slide leaves at once, and back does not return to the slides', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await slides(page).waitFor();
    await finishButton(page).click();
    await welcome(page).waitFor();
    await page.evaluate(() => history.back());
    // The welcome page is the only page: back asks before leaving instead.
    await page.getByTestId('confirm-dialog').waitFor();
    expect(await slides(page).count()).toBe(0);
    await context.close();
  });

  it('no slides on the server: the first start goes on to the welcome page', async () => {
    await stub.control('POST', 'onboarding', { content: [] });
    const { context, page } = await newPhone(browser);
    await page.goto(appUrl());
    await welcome(page).waitFor();
    await context.close();
  });

  it('switching to Belarusian on the welcome page switches the whole page and sends no device parameters', async () => {
    const { context, page } = await newPhone(browser);
    // An init script runs before the page's own scripts, so the app finds the flag at startup and
    // skips the slides.
    await page.addInitScript(() => localStorage.setItem('prefs.isAppRunningFirstTime', 'false'));
    await page.goto(appUrl());
    await welcome(page).waitFor();
    await page.getByText('Может быть полезно').waitFor();

    await page.getByTestId('welcome-languages').click();
    const sheet = page.getByTestId('app-bottom-sheet');
    await sheet.getByText('Выберите язык').waitFor();
    await sheet.getByText('для отображения информации в приложении').waitFor();
    await expectAccessible(page, 'language sheet');
    expect(await sheet.locator('[data-testid="language-ru"][data-selected]').count()).toBe(1);

    await sheet.getByText('Белорусский').click();
    // The texts below are looked up on the whole page, so the sheet has to be gone first.
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Сардэчна запрашаем!').waitFor();
    await page.getByText('Можа быць карысна').waitFor();
    await page.getByText('Усе тарыфы').waitFor();
    expect(await pref(page, '_languageSharedPreferencesKey')).toBe('be');

    // The next request speaks Belarusian; the sheet sent no device parameters.
    await page.getByTestId('welcome-terms').click();
    await page.getByTestId('legal-information-content').waitFor();
    await page.getByText('Умовы доступу').first().waitFor();
    await expectAccessible(page, 'terms, Belarusian');
    const legal = await stub.requests('/svc-biz-myorvel-base/v1/unauthorized-api/legal-information');
    // The header uses the full form be_BY, while the stored preference is just "be".
    expect(legal.at(-1)?.headers['accept-language']).toBe('be_BY');
    expect(await stub.requests('/svc-biz-myorvel-authentication-server/v1/api/user/device/params')).toEqual(
      [],
    );

    // Back on the welcome page the sheet marks Belarusian; a tap on it keeps the sheet open.
    await page.evaluate(() => history.back());
    await welcome(page).waitFor();
    await page.getByTestId('welcome-languages').click();
    await sheet.locator('[data-testid="language-be"][data-selected]').waitFor();
    // The mark sits on this very DOM element; a sheet closed and built again would not carry it.
    await sheet.evaluate((el) => el.setAttribute('data-opened-once', ''));
    // Language names now appear in Belarusian. Exact matching matters for the next pick: by
    // default text matching ignores case and accepts substrings, so "Руская" would also find
    // "Беларуская".
    await sheet.getByText('Беларуская', { exact: true }).click();
    // The next choice is made in that same sheet: had the tap closed it, there would be none to tap.
    await page
      .locator('[data-testid="app-bottom-sheet"][data-opened-once]')
      .getByText('Руская', { exact: true })
      .click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Добро пожаловать!').waitFor();
    await context.close();
  });

  it('the terms show the server text with its hostile markup removed; shops and tariffs open and come back', async () => {
    // The three scripts write different numbers to the same variable, so a failed check shows
    // which one ran. The plain https link is there to show that ordinary links survive.
    await stub.control('POST', 'legal-information', {
      content:
        '# Правила\n\nТекст <img src=x onerror="window.__hacked=1"> и <script>window.__hacked=2</script>' +
        ' [ссылка](javascript:window.__hacked=3) и [сайт](https://example.com/).',
    });
    const { context, page } = await newPhone(browser);
    await page.addInitScript(() => localStorage.setItem('prefs.isAppRunningFirstTime', 'false'));
    await page.goto(appUrl());
    await welcome(page).waitFor();
    await page.getByTestId('welcome-terms').click();
    const content = page.getByTestId('legal-information-content');
    await content.getByRole('heading', { name: 'Правила' }).waitFor();
    expect(await content.locator('script').count()).toBe(0);
    expect(await content.locator('[onerror]').count()).toBe(0);
    // A javascript: link acts only when clicked, so the click has to come before the variable is
    // read.
    await content.getByText('ссылка').click();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(await content.locator('a', { hasText: 'сайт' }).getAttribute('href')).toBe('https://example.com/');

    await page.evaluate(() => history.back());
    await welcome(page).waitFor();
    // Each pair holds the welcome item to tap and the selector of the page it must open. Every
    // round ends back on the welcome page, because the next item can only be tapped there.
    for (const [item, shown] of [
      ['welcome-offices', '[data-route="OfficesRoute"] [data-testid="offices-page"]'],
      ['welcome-tariffs', '[data-route="TariffMainRoute"] [data-testid="tariff-main-page"]'],
    ]) {
      await page.getByTestId(item).click();
      await page.locator(shown).waitFor();
      await expectAccessible(page, item);
      await page.evaluate(() => history.back());
      await welcome(page).waitFor();
    }
    await context.close();
  });
});
