/*
 * Checks how the app behaves when things around it fail or are strict: maintenance replies, an
 * expired token shared by two windows, the content policy, refused storage, and phone numbers
 * typed in different forms. Most tests sign in first, then arm a fault in the stub and provoke a
 * request by a pull or a reload. They judge the outcome by the page shown and, where it matters,
 * by the stub's request log. Scripts that change or watch the page are added before its first
 * navigation, because they must run ahead of the app's code.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  DEMO,
  expectAccessible,
  launchBrowser,
  newPhone,
  pullDown,
  signInWithPassword,
  stub,
  visible,
} from './support.ts';

const BASE = '/svc-biz-myorvel-base/v1/api';
const REFRESH = '/svc-biz-myorvel-authentication-server/v1/api/auth/token-refresh';
const MAIN = `${BASE}/screen/main`;
const HAS_FOR_YOU = `${BASE}/target-offer/app/has-for-you`;

/** Records every Content-Security-Policy violation the page reports. */
async function recordViolations(page: Page): Promise<void> {
  // Has to be called before the first navigation. Each entry reads "directive blockedURI source",
  // so a refused eval begins with "script-src eval", the prefix the policy test filters on. The
  // array starts empty in every new document.
  await page.addInitScript({
    content: `window.cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        window.cspViolations.push(e.effectiveDirective + ' ' + e.blockedURI + ' ' + (e.sourceFile || '')));`,
  });
}

/**
 * Returns what the current document has collected; violations from before a reload are gone.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

describe('faults found by a review', () => {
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

  it('a 503 on the main screen while signed in signs out to the maintenance page; closing it shows the welcome page', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
    // No `times` is given here, so the fault is lifted explicitly below, before the maintenance
    // page is closed.
    await stub.fault({ method: 'GET', path: `${BASE}/screen/main`, status: 503 });
    await pullDown(page, page.getByTestId('main-content'), { steps: 10 });
    await page.getByTestId('maintenance-page').waitFor({ timeout: 15_000 });
    await page.getByText('Ведутся технические работы').waitFor();
    await stub.clearFaults();
    await page.getByTestId('maintenance-page').getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('maintenance-page').waitFor({ state: 'detached' });
    await visible(page, 'WelcomeRoute').waitFor();
    await context.close();
  });

  // Each row holds a title, a function that arms the fault, and whether the tab bar is expected
  // first. The fault is a function because the rows are built while tests are being collected;
  // arming it there would come before the sign-in and the reset.
  it.each([
    ['maintenance mode on', () => stub.maintenance(true), false],
    [
      'one 503 on the main screen',
      () => stub.fault({ method: 'GET', path: MAIN, status: 503, times: 1 }),
      false,
    ],
    [
      'one 503 on has-for-you',
      () => stub.fault({ method: 'GET', path: HAS_FOR_YOU, status: 503, times: 1 }),
      false,
    ],
    [
      'a 503 on the main screen that comes after the shell is drawn',
      () => stub.fault({ method: 'GET', path: MAIN, status: 503, delayMs: 6000, times: 1 }),
      true,
    ],
  ])(
    'a stored session that starts with %s signs out to the maintenance page',
    async (_, fault, shellFirst) => {
      const { context, page } = await newPhone(browser);
      await signInWithPassword(page);
      await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
      // Armed after the main screen has loaded, so it meets the requests of the coming reload and
      // not those of the sign-in.
      await fault();
      await page.reload();
      // The 503 is held for 6 seconds in this row, which leaves time for the tab bar to be drawn
      // before the sign-out.
      if (shellFirst) await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
      await page.getByTestId('maintenance-page').waitFor({ timeout: 20_000 });
      // Both kinds of fault are lifted whichever row is running, so the start after the sign-out
      // meets a working server.
      await stub.maintenance(false);
      await stub.clearFaults();
      await page.getByTestId('maintenance-page').getByRole('button', { name: 'Закрыть' }).click();
      await visible(page, 'WelcomeRoute').waitFor();
      // Signed out: the next start shows the welcome page, not the tabs.
      await page.reload();
      await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('tab-bar').count()).toBe(0);
      await context.close();
    },
  );

  it('two windows with an expired access token refresh once and both stay signed in', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
    const second = await context.newPage();
    await second.goto(appUrl());
    await second.getByTestId('main-content').waitFor({ timeout: 20_000 });

    const mainScreenTokens = async () =>
      (await stub.requests(`${BASE}/screen/main`)).map((r) => r.headers.authorization);
    // The last token sent before expiry. Requests still carrying it are told apart from those made
    // with the renewed one.
    const expired = (await mainScreenTokens()).at(-1);
    const asked = (await mainScreenTokens()).length;
    await stub.control('POST', 'tokens/expire', { kind: 'access' });
    // Holds the refresh open for 1.5 seconds, so the second window finds its token expired while
    // the first one's refresh is under way.
    await stub.fault({ method: 'POST', path: REFRESH, delayMs: 1500, times: 1 });
    const before = (await stub.requests(REFRESH)).length;
    // A window behind the other takes its pull late: each is brought to the front for it, the
    // second while the first one's refresh is still held back.
    for (const p of [page, second]) {
      await p.bringToFront();
      await pullDown(p, p.getByTestId('main-content'), { steps: 10 });
    }
    // Each window loads the main screen again, both with the one renewed token.
    const renewed = async () => (await mainScreenTokens()).slice(asked).filter((t) => t !== expired);
    await expect.poll(async () => (await renewed()).length, { timeout: 15_000 }).toBe(2);
    const [first, other] = await renewed();
    // Equal tokens show that the second window took over the first one's result.
    expect(first).toBe(other);
    // A reload ends whatever a window still had running; each comes back signed in.
    for (const p of [page, second]) {
      await p.reload();
      await p.getByTestId('main-content').waitFor({ timeout: 20_000 });
      expect(await p.getByTestId('welcome-page').count()).toBe(0);
    }
    // Read after the reloads, so a further refresh caused by either window starting again would be
    // counted as well.
    expect((await stub.requests(REFRESH)).length - before).toBe(1);
    await context.close();
  });

  it('serves a strict content policy, and the main road runs under it without a violation', async () => {
    const { context, page } = await newPhone(browser);
    // Added before signing in, so violations during the app's first load are recorded too.
    await recordViolations(page);
    const document = await (await fetch(appUrl())).text();
    expect(document).toContain('http-equiv="Content-Security-Policy"');
    const reply = await fetch(appUrl());
    // Checked on the reply's header because browsers ignore frame-ancestors in a meta tag.
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');

    await signInWithPassword(page);
    await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
    await page.getByTestId('remains-block').click();
    await visible(page, 'RemainsListRoute').getByTestId('remains-list').waitFor();
    // The schema library probes for `Function` once; refusing it is harmless.
    expect((await violations(page)).filter((v) => !v.startsWith('script-src eval'))).toEqual([]);
    await context.close();
  });

  it('with the site storage refused, the app says it cannot start and why, in its language', async () => {
    // A fresh phone for each language, since the locale is fixed when the context is created.
    for (const [locale, text] of [
      ['ru-RU', 'Приложение не может запуститься'],
      ['be-BY', 'Праграма не можа запусціцца'],
    ]) {
      const { context, page } = await newPhone(browser, { locale });
      // Replaces both storage entry points before the app's scripts run: reading localStorage
      // throws, and so does opening any IndexedDB database.
      await page.addInitScript({
        content: `
          const deny = () => { throw new DOMException('Access is denied for this document.', 'SecurityError'); };
          Object.defineProperty(window, 'localStorage', { get: deny, configurable: true });
          IDBFactory.prototype.open = function () { throw new DOMException('Access denied', 'SecurityError'); };`,
      });
      await page.goto(appUrl());
      const failure = page.getByTestId('startup-failure');
      await failure.getByText(text).waitFor({ timeout: 15_000 });
      expect(await failure.getAttribute('data-reason')).toBe('storage');
      // The launch screen must be gone, or it could cover the message.
      expect(await page.locator('#launch-screen').count()).toBe(0);
      await expectAccessible(page, `start-up failure ${locale}`);
      await context.close();
    }
  });

  // Three ways to write one number: international with plus, international without it, and the
  // domestic 80 prefix. For 80291234567 the prefix gives way to +375 and 291234567 remains, shown
  // as +375 29 123-45-67.
  it.each(['+375291234567', '375291234567', '80291234567'])(
    'the number %s typed key by key is the subscriber’s own',
    async (typed) => {
      const { context, page } = await newPhone(browser);
      // Stored as JSON before the app starts, so the app does not treat this as its first run.
      await page.addInitScript(() =>
        localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)),
      );
      await page.goto(appUrl());
      await page.getByTestId('welcome-sign-in').click();
      const field = visible(page, 'EnterPhoneNumberRoute').getByLabel('Номер телефона');
      await field.click();
      // Sends one key at a time, so the field reformats after each character. `fill` would set the
      // whole text at once and skip those steps in between.
      await field.pressSequentially(typed);
      expect(await field.inputValue()).toBe('+375 29 123-45-67');
      await page.getByTestId('phone-next').click();
      await visible(page, 'EnterPasswordRoute').getByText('для номера +375 29 123-45-67').waitFor();
      const checked = await stub.requests('/svc-biz-myorvel-authentication-server/v1/api/users/');
      // Checks the number that was sent, not just the one displayed. With no lookup in the log the
      // path is undefined and the assertion fails.
      expect(checked.at(-1)?.path).toContain(DEMO.login);
      await context.close();
    },
  );
});
