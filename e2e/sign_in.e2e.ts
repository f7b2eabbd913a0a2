/*
 * Walks through the ways into an account in a browser: password, SMS code, registration and
 * password restore, along with a wrong password, a blocked number and a server in maintenance.
 * Each test opens the app past onboarding, picks a route on the welcome page, enters a number and
 * then follows the pages that the stub server's answers lead to. The helpers find a page by its
 * `data-route`, and SMS codes are fetched from the stub once the code page is up. The stub keeps
 * accounts and requests between calls, so it is reset before each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, launchBrowser, newPhone, stub } from './support.ts';

/**
 * `digits` is what gets typed, the login without its leading 375: 375291234567 becomes 291234567.
 */
const DEMO = { login: '375291234567', digits: '291234567', password: 'demo1234' };
const NO_PASSWORD = { login: '375297654321', digits: '297654321' };

/** From the welcome page (not the first run, so no slides), as a subscriber starts. */
async function openRoute(page: Page, name: 'LoginRoute' | 'RegistrationRoute'): Promise<void> {
  await page.getByTestId('welcome-page').waitFor();
  // Any name other than `LoginRoute` takes the registration button; the parameter type leaves just
  // one such name.
  await page.getByTestId(name === 'LoginRoute' ? 'welcome-sign-in' : 'welcome-registration').click();
}

/**
 * The init script must be registered before `goto`. It runs ahead of the page's own scripts on
 * every load, so the app already finds the flag at its first start. The value is written as JSON
 * because preferences are stored that way.
 */
async function openApp(page: Page): Promise<void> {
  // Not the first run: no onboarding.
  await page.addInitScript(() => localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)));
  await page.goto(appUrl());
}

/**
 * Pages that are covered can stay in the document with `hidden` set, so they are left out; of
 * several that remain, the last in document order is taken. The locator is looked up anew at each
 * use and can be made before its page appears.
 */
const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`).last();

/**
 * Works only on the sign-in route's number page; the registration page has a phone field of its
 * own. The digits go in key by key, so the field handles each one as it would for a user.
 */
async function typePhone(page: Page, digits: string): Promise<void> {
  const field = visible(page, 'EnterPhoneNumberRoute').getByLabel('Номер телефона');
  await field.click();
  await field.pressSequentially(digits);
}

/** Replaces a field's text the way a user does: select all, delete, type. */
async function retype(field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.click();
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so select-all works on either.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/**
 * Call it only after the app has asked for an SMS, or there is no code for this login to read.
 */
async function lastSmsCode(login: string): Promise<string> {
  const reply = (await stub.control('GET', `sms/last?login=${login}`)) as { code: string };
  return reply.code;
}

/**
 * Signed in: the app root left the sign-in pages for the access check, which without a
 * protection set goes straight on to the tab shell.
 */
async function expectSignedIn(page: Page): Promise<void> {
  // Either element counts, because the access check may already have given way to the tab shell.
  // `first()` avoids a strict-mode error if both are present for a moment.
  await page
    .locator('[data-route="AccessRoute"], [data-testid="tab-shell"]')
    .first()
    .waitFor({ timeout: 15_000 });
}

/**
 * Types through the page keyboard into the focused input. No caller presses a button afterwards:
 * the page moves on by itself once the code is complete.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = visible(page, 'OtpInputRoute').getByTestId('otp-code-input');
  await input.focus();
  await page.keyboard.type(code);
}

describe('sign-in', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Some tests change the server: one gives the demo number a new password, another turns
    // maintenance on. Without the reset the next test would start from that state.
    await stub.reset();
  });

  it('signs in with number and password, after the server checked the number', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'LoginRoute');
    await visible(page, 'EnterPhoneNumberRoute').waitFor();
    await typePhone(page, DEMO.digits);
    await page.getByTestId('phone-next').click();
    const passwordPage = visible(page, 'EnterPasswordRoute');
    // The typed 291234567 comes back grouped as 29 123-45-67, which shows that the number was
    // carried over to this page.
    await passwordPage.getByText('для номера +375 29 123-45-67').waitFor();
    // Label matching takes substrings by default; `exact` keeps it to the password field when
    // another label merely contains the word.
    await passwordPage.getByLabel('Пароль', { exact: true }).fill(DEMO.password);
    // A second press while the request runs sends nothing more.
    await passwordPage.getByTestId('password-sign-in').dblclick();
    await expectSignedIn(page);

    const requests = await stub.requests('/svc-biz-myorvel-authentication-server/v1/api/');
    // Each path is cut after `/v1/api/`, so a recorded sign-in reads `POST auth/token-pass`.
    // `arrayContaining` ignores order and allows further requests.
    expect(requests.map((r) => `${r.method} ${r.path.replace(/^.*\/v1\/api\//, '')}`)).toEqual(
      expect.arrayContaining([
        `GET users/${DEMO.login}/state`,
        'POST auth/token-pass',
        'POST user/device/params',
      ]),
    );
    // Exactly one, although the button was pressed twice. It also guarantees that the `find` on
    // the next line has a result.
    expect(requests.filter((r) => r.path.endsWith('auth/token-pass'))).toHaveLength(1);
    const body = JSON.parse(requests.find((r) => r.path.endsWith('auth/token-pass'))!.body);
    // Comparing the key list also fixes the order of the fields and fails on any additional one.
    expect(Object.keys(body)).toEqual(['username', 'deviceId', 'deviceParam', 'pass']);
    expect(body.username).toBe(DEMO.login);
    // The device parameters went out with the new token, before the session was published.
    const params = requests.find((r) => r.path.endsWith('user/device/params'))!;
    expect(params.headers.authorization).toMatch(/^Bearer \S+$/);
    await context.close();
  });

  it('shows the server message for a wrong password under the field, and keeps the password', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'LoginRoute');
    await typePhone(page, DEMO.digits);
    await page.getByTestId('phone-next').click();
    const passwordPage = visible(page, 'EnterPasswordRoute');
    const field = passwordPage.getByLabel('Пароль', { exact: true });
    await field.fill('wrong1');
    await passwordPage.getByTestId('password-sign-in').click();
    await passwordPage.getByText('Неверный пароль').waitFor();
    expect(await field.inputValue()).toBe('wrong1');
    // Editing removes the message. (Focusing through the driver puts the caret at the start.)
    await field.press('End');
    // The caret was moved to the end first, so this removes the last character and counts as an
    // edit; at the start, Backspace would delete nothing.
    await field.press('Backspace');
    await passwordPage.getByText('Неверный пароль').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a blocked number gets the server message and goes back to the first page', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'LoginRoute');
    // The stub treats this number as blocked, so its check is refused before any password page.
    await typePhone(page, '331112233');
    await page.getByTestId('phone-next').click();
    await page.getByText('Вход для этого номера недоступен').first().waitFor();
    await visible(page, 'WelcomeRoute').waitFor();
    // Hidden pages count here too, so zero means the number page was removed and does not just lie
    // under the welcome page.
    expect(await page.locator('[data-route="EnterPhoneNumberRoute"]').count()).toBe(0);
    await context.close();
  });

  it('signs in with an SMS code read from the stub', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'LoginRoute');
    await typePhone(page, DEMO.digits);
    await page.getByTestId('phone-next').click();
    await visible(page, 'EnterPasswordRoute').getByText('Войти по SMS-коду').click();
    const codePage = visible(page, 'OtpInputRoute');
    // Once this text shows, the SMS has been requested, and `lastSmsCode` below can read its code.
    await codePage.getByText('Отправлен код на телефонный номер').waitFor();
    await expectAccessible(page, 'SMS code');
    await typeCode(page, await lastSmsCode(DEMO.login));
    await expectSignedIn(page);
    const sent = await stub.requests('/svc-biz-myorvel-authentication-server/v1/api/auth/token-sms');
    // The same fields as in a password sign-in, with `smsCode` in the place of `pass`.
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(['username', 'deviceId', 'deviceParam', 'smsCode']);
    await context.close();
  });

  it('registers a number without a password and sets the first password', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'RegistrationRoute');
    const registration = visible(page, 'RegistrationRoute');
    const phone = registration.getByLabel('Номер телефона');
    await phone.click();
    await phone.pressSequentially(NO_PASSWORD.digits);
    await registration.getByTestId('phone-next').click();
    const codePage = visible(page, 'OtpInputRoute');
    await codePage.getByText('Регистрация').first().waitFor();
    await typeCode(page, await lastSmsCode(NO_PASSWORD.login));

    const setPage = visible(page, 'SetPasswordRoute');
    const field = setPage.getByLabel('Пароль', { exact: true });
    // The device refuses a short password before any call.
    await retype(field, 'abc');
    await setPage.getByTestId('new-password-submit').click();
    // `abc` has 3 characters, one below the minimum. `1234` below has 4, so it passes this check
    // and gets as far as the server's own refusal.
    await setPage.getByText('Длина пароля должна быть от 4 до 13 символов').waitFor();
    // The server refuses a too simple one: its message under the field.
    await retype(field, '1234');
    await setPage.getByTestId('new-password-submit').click();
    await setPage.getByText('Пароль слишком простой', { exact: false }).waitFor();
    // Seven characters and accepted by the server too, so this third attempt ends the
    // registration.
    await retype(field, 'first12');
    await setPage.getByTestId('new-password-submit').click();
    await page.getByText('Регистрация пройдена успешно').first().waitFor();
    await expectSignedIn(page);
    await context.close();
  });

  it('restores a forgotten password through an SMS code', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'LoginRoute');
    await typePhone(page, DEMO.digits);
    await page.getByTestId('phone-next').click();
    await visible(page, 'EnterPasswordRoute').getByText('Забыли пароль?').click();
    await visible(page, 'OtpInputRoute').waitFor();
    // The demo number now receives a code for the restore; the same code page then leads to the
    // new password instead of into the app.
    await typeCode(page, await lastSmsCode(DEMO.login));
    const resetPage = visible(page, 'ResetPasswordRoute');
    await resetPage.getByText('Введите новый пароль').waitFor();
    await expectAccessible(page, 'new password');
    await resetPage.getByLabel('Пароль', { exact: true }).fill('restored7');
    await resetPage.getByTestId('new-password-submit').click();
    await page.getByText('Пароль успешно изменен').first().waitFor();
    await expectSignedIn(page);
    // The new password works.
    const reply = await fetch(
      new URL('svc-biz-myorvel-authentication-server/v1/api/auth/token-pass', appUrl()),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: DEMO.login, deviceId: 'x', deviceParam: 'y', pass: 'restored7' }),
      },
    );
    // The request goes straight from the test to the server, without the app's session, so 200 can
    // only come from the changed password.
    expect(reply.status).toBe(200);
    await context.close();
  });

  it('shows the maintenance page over the welcome page on a 503', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await openRoute(page, 'LoginRoute');
    await typePhone(page, DEMO.digits);
    // Turned on only now, so that the app and the number page open normally and the number check
    // is the request that meets the 503.
    await stub.maintenance(true);
    await page.getByTestId('phone-next').click();
    await page.getByTestId('maintenance-page').waitFor();
    await page.getByText('Ведутся технические работы').waitFor();
    await expectAccessible(page, 'maintenance');
    // No error toast for a 503.
    expect(await page.getByText('Что-то пошло не так').count()).toBe(0);
    // Ended before the page is closed, so that whatever the app requests afterwards gets normal
    // answers.
    await stub.maintenance(false);
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('maintenance-page').waitFor({ state: 'detached' });
    await visible(page, 'WelcomeRoute').waitFor();
    await context.close();
  });
});
