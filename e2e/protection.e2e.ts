/*
 * Checks the access code and biometric sign-in that guard a stored session. The helpers open the
 * sign-in method page by an app link, switch the code on and type on the on-screen keypad; the
 * tests then reload the page to stand for a new start of the app. The stub's request log shows
 * whether anything carrying the session's token went out while the app was locked. For biometrics,
 * a virtual authenticator driven over the DevTools protocol takes the place of real hardware.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

/**
 * Must differ from 1111, which the tests type as the wrong code.
 */
const CODE = '2580';
const BASE = '/svc-biz-myorvel-base/v1/api';
/** Sign-out withdraws the push registration with the session's token still on it. */
const DEVICE_REGISTER = '/svc-biz-myorvel-authentication-server/v1/api/user/device/register';

/** The requests that carried the session's token since a moment, as "METHOD path". */
async function signedInSince(since: number): Promise<string[]> {
  return (await stub.requests())
    .filter((r) => r.at >= since && r.headers.authorization && r.path !== DEVICE_REGISTER)
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * The tests here call withLaunchQueue before signing in, ahead of the link that is sent now.
 */
async function openAuthMethod(page: Page): Promise<void> {
  await openAppLink(page, 'orvel://auth-meth');
  await page.getByTestId('auth-method-view').waitFor();
  await expectAccessible(page, 'sign-in method');
}

async function press(page: Page, code: string): Promise<void> {
  // Clicks one key per character, in order: 2580 becomes keypad-2, keypad-5, keypad-8, keypad-0.
  // `last()` takes the latest keypad in the document when an earlier one is still there.
  for (const d of code) await page.getByTestId(`keypad-${d}`).last().click();
}

const title = (page: Page) => page.getByTestId('access-code-title').last();

/**
 * Expects the sign-in method page with the code still off. The code is entered twice, and the
 * title is awaited in between so that the second entry does not run into the first step.
 */
async function switchCodeOn(page: Page): Promise<void> {
  await page.getByTestId('auth-method-code').click();
  await visible(page, 'AccessCodeRoute').waitFor();
  await expect.poll(() => title(page).textContent()).toBe('Придумайте код доступа');
  await expectAccessible(page, 'access code');
  await press(page, CODE);
  await expect.poll(() => title(page).textContent()).toBe('Повторите код');
  await press(page, CODE);
  await page.getByText('Изменить код доступа').waitFor();
  expect(await page.getByTestId('auth-method-code').getAttribute('aria-checked')).toBe('true');
}

/**
 * Works only in Chromium, which offers this protocol. The session is returned because the test
 * later uses it to read credentials and to change whether the user counts as verified.
 */
async function addAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled before an authenticator can be added. With its UI off
  // and presence simulated, prompts are answered without anybody touching a dialog.
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

describe('app protection', () => {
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

  it('switches the access code on; after a reload the code leads to the tabs', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAuthMethod(page);
    await switchCodeOn(page);

    await page.reload();
    await page.getByTestId('access-code-view').waitFor({ timeout: 20_000 });
    await expect.poll(() => title(page).textContent()).toBe('Введите код доступа');
    // Biometrics were not switched on, so the keypad must not offer them.
    expect(await page.getByTestId('keypad-touch-id').count()).toBe(0);
    await press(page, '1111');
    // Waits for the refusal before the right code is typed, so the two entries cannot run
    // together.
    await expect.poll(() => title(page).textContent()).toBe('Неверный код доступа');
    await press(page, CODE);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('wrong codes count over a reload; the fifth signs out to the login after 4 s', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAuthMethod(page);
    await switchCodeOn(page);

    await page.reload();
    await page.getByTestId('access-code-view').waitFor({ timeout: 20_000 });
    // Two wrong codes are spent before the next reload. Of five attempts three are left, and the
    // first wrong code after the reload must bring that to two, not back to four.
    await press(page, '1111');
    await expect.poll(() => title(page).textContent()).toBe('Неверный код доступа');
    await press(page, '1111');
    await page.getByText('Осталось 3 попытки', { exact: false }).waitFor();

    await page.reload();
    await page.getByTestId('access-code-view').waitFor({ timeout: 20_000 });
    await press(page, '1111');
    await page.getByText('Осталось 2 попытки', { exact: false }).waitFor();
    await press(page, '1111');
    await page.getByText('Осталась 1 попытка', { exact: false }).waitFor();
    await press(page, '1111');
    await page.getByText('Вы превысили количество попыток', { exact: false }).waitFor();
    // The login page, which goes on to the stored number's page.
    await visible(page, 'LoginSavedPhoneNumberRoute').waitFor({ timeout: 10_000 });
    // Signed out: a new start shows the welcome page, not the keypad.
    await page.reload();
    await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('access-code-view').count()).toBe(0);
    await context.close();
  });

  it('with a code set, a start asks for nothing signed in before the right code, and nothing after five wrong ones', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await openAuthMethod(page);
    await switchCodeOn(page);
    const reloaded = async () => {
      // Taken before the reload, so requests from the very beginning of the start are included.
      const since = Date.now();
      await page.reload();
      await page.getByTestId('access-code-view').waitFor({ timeout: 20_000 });
      // Lets late requests go out before the log is read; otherwise an empty list could just mean
      // it was read too early.
      await page.waitForLoadState('networkidle');
      return since;
    };

    let since = await reloaded();
    expect(await signedInSince(since)).toEqual([]);
    await press(page, CODE);
    await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
    // Uses the same starting moment as the empty check above, which shows that the log does catch
    // signed-in requests once the code is accepted.
    expect(await signedInSince(since)).toContain(`GET ${BASE}/screen/main`);

    since = await reloaded();
    // The replies to five wrong codes in a row. Each is awaited before the next code, so every
    // entry is counted separately.
    for (const answer of [
      'Неверный код доступа',
      'Осталось 3 попытки',
      'Осталось 2 попытки',
      'Осталась 1 попытка',
      'Вы превысили количество попыток',
    ]) {
      await press(page, '1111');
      await page.getByText(answer, { exact: false }).last().waitFor();
    }
    await visible(page, 'LoginSavedPhoneNumberRoute').waitFor({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    // The span runs from before the reload to after the sign-out. The sign-out's own push
    // withdrawal carries the token but is left out by signedInSince.
    expect(await signedInSince(since)).toEqual([]);
    await context.close();
  });

  it('biometric sign-in through the platform authenticator; a failed prompt falls back to the keypad', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // The authenticator has to exist before biometrics are switched on and used. It stays attached
    // to this page through the reloads below.
    const { cdp, id } = await addAuthenticator(page);
    await openAuthMethod(page);
    await switchCodeOn(page);
    await page.getByTestId('auth-method-biometry').click();
    await expect
      .poll(() => page.getByTestId('auth-method-biometry').getAttribute('aria-checked'))
      .toBe('true');

    // First use after the restart makes the credential with the user verified.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
    // Exactly one credential: the first start created it and did not register a second.
    expect(credentials).toHaveLength(1);

    // Then it is asked for again; without a verified user the keypad offers the touch-id key.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
    await page.reload();
    await page.getByTestId('keypad-touch-id').waitFor({ timeout: 20_000 });
    // Verification is restored before the key is pressed, so this second prompt can succeed and
    // open the tabs.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: true });
    await page.getByTestId('keypad-touch-id').click();
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await cdp.detach();
    await context.close();
  });
});
