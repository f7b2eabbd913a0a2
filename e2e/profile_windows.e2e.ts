/*
 * Runs two browser windows in one context, so both work from the same stored session, and checks
 * that they agree on which phone number is in use. The module-level helpers read the number and
 * balance off the shown main page, switch profiles, and collect evidence in the background: bearer
 * tokens through a request listener, drawn number and balance pairs through a script injected into
 * the page. Both recorders must be attached before the window navigates, or its first requests and
 * first drawing are lost. The tests hold back chosen replies in the stub to make the windows
 * overlap, then compare what was drawn with what was sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  expectAccessible,
  launchBrowser,
  newPhone,
  pullDown,
  signInWithPassword,
  stub,
  visible,
} from './support.ts';

/**
 * Compared with the whole pathname of a request, so a query string makes no difference but a
 * longer path does not match.
 */
const MAIN_SCREEN = '/svc-biz-myorvel-base/v1/api/screen/main';

/**
 * The number in use right after signInWithPassword. The balances are compared as exact text, so
 * the comma and the missing space before the unit matter.
 */
const A = { shown: '+375 29 123-45-67', balance: '14,37руб.' };
const B = { digits: '447778899', password: 'second12', shown: '+375 44 777-88-99', balance: '42,00руб.' };

/** The number and balance a main tab may show together. */
const PAIRS = [`${A.shown} ${A.balance}`, `${B.shown} ${B.balance}`];

const mainOf = (page: Page) => visible(page, 'MainRoute').getByTestId('main-page');
/**
 * There is no global flag, so exec keeps no position between calls and the constant can be shared.
 */
const NUMBER = /\+375 \d\d \d{3}-\d\d-\d\d/;
/**
 * Gives undefined while the bar holds no number. The joined text in the first test then starts
 * with a space, matches no entry of PAIRS, and the poll goes on.
 */
const shownNumber = async (page: Page) =>
  NUMBER.exec((await mainOf(page).getByTestId('profile-bar').textContent()) ?? '')?.[0];
const shownBalance = (page: Page) => mainOf(page).getByTestId('balance-amount').textContent();

/**
 * Needs the main tab in front with `current` as its number, because the bar is clicked through
 * that text.
 */
async function openProfiles(page: Page, current: string): Promise<void> {
  await mainOf(page).getByTestId('profile-bar').getByText(current).click();
  await page.getByTestId('profile-selector').waitFor();
}

/**
 * Returns once the row is clicked, not once the switch is done. Callers poll the balance
 * afterwards to know the new number is in place.
 */
async function switchTo(page: Page, from: string, to: string): Promise<void> {
  await openProfiles(page, from);
  await page.getByTestId('profile-selector').getByTestId('profile-item').filter({ hasText: to }).click();
}

/** The bearer token of every main-screen request the page sends, in order. */
function mainScreenTokens(page: Page): string[] {
  // The array is handed back at once and keeps growing, so a caller can read its length or last
  // entry at any later time.
  const tokens: string[] = [];
  page.on('request', (request) => {
    // A request without the header is stored as an empty string, so the length still counts every
    // main-screen request.
    if (new URL(request.url()).pathname === MAIN_SCREEN) tokens.push(request.headers().authorization ?? '');
  });
  return tokens;
}

/** Every pair of number and balance the page's shown main tab has ever drawn together. */
async function recordShownPairs(page: Page): Promise<() => Promise<string[]>> {
  // Runs in each new document before the app's own scripts, so the set starts empty after a
  // reload. The function is sent to the browser as source and cannot reach NUMBER, which is why
  // the pattern is repeated inside.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { shownPairs: Set<string> }).shownPairs = seen;
    const note = () => {
      for (const main of document.querySelectorAll('[data-testid="main-page"]')) {
        // A main page kept in the DOM under a hidden ancestor is not on show, so what it holds is
        // not counted.
        if (main.closest('[hidden]')) continue;
        const bar = main.querySelector('[data-testid="profile-bar"]')?.textContent ?? '';
        const number = /\+375 \d\d \d{3}-\d\d-\d\d/.exec(bar)?.[0];
        const balance = main.querySelector('[data-testid="balance-amount"]')?.textContent;
        if (number && balance) seen.add(`${number} ${balance}`);
      }
    };
    // The callback runs after a batch of DOM changes and before the next paint, so it catches a
    // mixed pair far too brief for polling to see. `document` is observed because it exists before
    // any element does.
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { shownPairs: Set<string> }).shownPairs]);
}

describe('profiles across windows', () => {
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

  it('a window whose number another window switches away from shows one number, with its data and its token', async () => {
    const { context, page: first } = await newPhone(browser);
    const firstTokens = mainScreenTokens(first);
    await signInWithPassword(first);
    await expect.poll(() => shownBalance(first), { timeout: 20_000 }).toBe(A.balance);

    // A second number joins the group (the first window moves to it), then the first window returns to A.
    await openProfiles(first, A.shown);
    await first.getByRole('button', { name: 'Добавить профиль' }).click();
    const phone = first.getByLabel('Номер телефона');
    await phone.click();
    await phone.pressSequentially(B.digits);
    await first.getByLabel('Пароль', { exact: true }).fill(B.password);
    await first.getByTestId('add-profile').click();
    await expect.poll(() => shownBalance(first), { timeout: 20_000 }).toBe(B.balance);
    await switchTo(first, B.shown, A.shown);
    await expect.poll(() => shownBalance(first), { timeout: 20_000 }).toBe(A.balance);

    // The second window opens on A while A's first reply is slow.
    await stub.fault({ method: 'GET', path: MAIN_SCREEN, delayMs: 3000, times: 1 });
    const second = await context.newPage();
    const secondTokens = mainScreenTokens(second);
    const shownPairs = await recordShownPairs(second);
    // The wait is set up before `goto`, since a reply that came before the listener would be
    // missed.
    const slowReply = second.waitForResponse((r) => new URL(r.url()).pathname === MAIN_SCREEN, {
      timeout: 20_000,
    });
    await second.goto(appUrl());
    // One request has gone out and its reply is still held, so this token belongs to A, the number
    // in use when the window opened.
    await expect.poll(() => secondTokens.length, { timeout: 20_000 }).toBe(1);
    const aToken = secondTokens[0];

    // Meanwhile the first window switches to B.
    await first.bringToFront();
    await switchTo(first, A.shown, B.shown);
    await expect.poll(() => shownBalance(first), { timeout: 20_000 }).toBe(B.balance);
    const bToken = firstTokens.at(-1);
    // If both tokens were equal, the token checks further down could not tell the numbers apart.
    expect(bToken).not.toBe(aToken);

    // With A's slow reply in, the second window shows one number with that number's data; its
    // requests carry that number's token, and a refresh brings the same number's data.
    await second.bringToFront();
    await slowReply;
    // Number and balance are read in two calls, so one reading may straddle a redraw; polling
    // retries until they fit.
    await expect
      .poll(async () => [await shownNumber(second), await shownBalance(second)].join(' '), {
        timeout: 20_000,
      })
      .toBeOneOf(PAIRS);
    // Either number is accepted here. What the window shows decides which token and balance the
    // remaining checks expect.
    const own = (await shownNumber(second)) === A.shown ? { ...A, token: aToken } : { ...B, token: bToken };
    expect(secondTokens.at(-1)).toBe(own.token);
    await expectAccessible(second, 'main tab of a second window');

    const sent = secondTokens.length;
    await pullDown(second, mainOf(second).getByTestId('main-content'));
    // Exactly one more request: with 2 tokens noted before the pull, the count must come to 3.
    await expect.poll(() => secondTokens.length, { timeout: 20_000 }).toBe(sent + 1);
    expect(secondTokens.at(-1)).toBe(own.token);
    await expect.poll(() => shownBalance(second)).toBe(own.balance);

    // The number in use comes first in its profile list; the finance tab is that number's too.
    await openProfiles(second, own.shown);
    const rows = second.getByTestId('profile-selector').getByTestId('profile-item');
    expect(await rows.first().textContent()).toContain(own.shown);
    await second.keyboard.press('Escape');
    await second.getByTestId('profile-selector').waitFor({ state: 'detached' });
    await second.getByTestId('tab-bar').getByText('Финансы').click();
    const finance = visible(second, 'finance');
    await expect
      .poll(() => finance.getByTestId('finance-balance-amount').textContent(), { timeout: 20_000 })
      .toBe(own.balance);
    // Never, not even for a moment, one number over another's data.
    const pairs = await shownPairs();
    // Shows that the recorder saw something; the loop below would pass on an empty list.
    expect(pairs).toContain(`${own.shown} ${own.balance}`);
    for (const pair of pairs) expect(pair).toBeOneOf(PAIRS);
    await context.close();
  });

  it('a sign-out in one window signs the other window out too', async () => {
    const { context, page: first } = await newPhone(browser);
    await signInWithPassword(first);
    await expect.poll(() => shownBalance(first), { timeout: 20_000 }).toBe(A.balance);
    // No sign-in here: the page shares the context's storage and starts from the first window's
    // session.
    const second = await context.newPage();
    await second.goto(appUrl());
    await expect.poll(() => shownBalance(second), { timeout: 20_000 }).toBe(A.balance);

    await first.bringToFront();
    await first.getByTestId('tab-bar').getByRole('tab', { name: 'Ещё' }).click();
    await visible(first, 'MoreRoute').getByText('Выйти из профиля').click();
    await first.getByTestId('confirm-dialog').getByRole('button', { name: 'Выйти' }).click();
    await first.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    // The second window gets there with no reload and no input of its own.
    await second.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    expect(await second.getByTestId('tab-bar').count()).toBe(0);
    await context.close();
  });
});
