/*
 * Exercises the settings page and the account actions behind it against the stub backend. Each
 * test signs in on a fresh phone, opens settings through the "more" tab, and acts on a row found
 * by its test id. Account actions pass through a confirmation dialog and end on the welcome page,
 * after which the stub's record shows which requests were sent. Screenshots are written when
 * `E2E_SHOTS` is set, while the accessibility check in `shot` runs either way.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

/**
 * The folder for the screenshots; when unset or empty, no files are written.
 */
const SHOTS = process.env.E2E_SHOTS;
const AUTH = '/svc-biz-myorvel-authentication-server/v1/api/';

/** Screenshots for a look when asked, and the accessibility check of what is shown. */
async function shot(
  page: Page,
  name: string,
  selector = '[data-route]:not([hidden]) >> nth=-1',
): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The default selector uses Playwright's own `>> nth` syntax, which axe cannot read. The element
  // found is therefore marked with an attribute, and the attribute selector is handed on as a
  // plain CSS scope.
  const scope = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      el.setAttribute('data-axe-scope', '');
      return '[data-axe-scope]';
    });
  expect(await seriousAxeViolations(page, scope)).toEqual([]);
  // The mark has to go before the next `shot`: with two marked elements this strict locator would
  // throw, and the check would cover both.
  await page.locator(scope).evaluate((el) => el.removeAttribute('data-axe-scope'));
}

/**
 * Starts from a page that shows the tab bar. The tab is matched by its Russian or Belarusian name.
 */
async function openSettings(page: Page) {
  await page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: /Ещё|Яшчэ/ })
    .click();
  await visible(page, 'MoreRoute').getByTestId('more-settings').click();
  const settings = visible(page, 'AppSettingsRoute');
  await settings.getByTestId('app-settings-view').waitFor({ timeout: 20_000 });
  return settings;
}

async function confirm(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('confirm-dialog');
  // Waiting for the exact title first ensures that the button pressed belongs to the expected
  // dialog.
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

describe('settings and account actions', () => {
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

  it('opens the e-mail, password, language and sign-in method pages', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const settings = await openSettings(page);
    await shot(page, 'settings_ru');
    // Each entry holds the row's test id suffix, the route it opens and the page's heading.
    for (const [row, route, title] of [
      ['myEmailAddress', 'AccountEmailRoute', 'Мой электронный адрес'],
      ['changePassword', 'ChangePasswordRoute', 'Изменить пароль'],
      ['language', 'LanguageRoute', 'Язык'],
      ['authMethod', 'AuthMethodRoute', 'Способ входа'],
    ] as const) {
      await settings.getByTestId(`settings-${row}`).click();
      const opened = visible(page, route);
      await opened.getByRole('heading', { name: title, exact: true }).waitFor();
      // Comparing the whole list also fails on a second heading. It is read once without waiting,
      // which is why the heading is awaited first.
      expect(await opened.getByRole('heading').allTextContents()).toEqual([title]);
      await page.goBack();
      // Going back has to remove the page from the DOM; a hidden leftover would still be counted.
      await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0);
      await settings.getByTestId('app-settings-view').waitFor();
    }
    await context.close();
  });

  it('checks and keeps the e-mail', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const settings = await openSettings(page);
    await settings.getByTestId('settings-myEmailAddress').click();
    const email = visible(page, 'AccountEmailRoute');
    const field = email.getByLabel('Мой адрес');
    await field.waitFor();
    await shot(page, 'email_ru');
    // Saved while still empty, which brings up the required-field message. Next, `ivan@mail`, with
    // no dot after the @, brings up the format message, and the full address passes.
    await email.getByTestId('email-save').click();
    await email.getByText('Поле «Мой адрес» обязательно для заполнения').waitFor();
    await field.fill('ivan@mail');
    await email.getByTestId('email-save').click();
    await email.getByText('Неверный формат адреса электронной почты').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/email_error_ru.png` });
    await field.fill('ivan.petrov@mail.by');
    await email.getByTestId('email-save').click();
    await page.getByText('E-mail сохранен').waitFor();
    await settings.getByTestId('app-settings-view').waitFor();
    expect(await page.locator('[data-route="AccountEmailRoute"]').count()).toBe(0);
    // Opens the page anew, so the value comes from what was kept and not from the field just typed
    // in. It may be filled in after the page appears, hence the poll.
    await settings.getByTestId('settings-myEmailAddress').click();
    await expect
      .poll(() => visible(page, 'AccountEmailRoute').getByLabel('Мой адрес').inputValue())
      .toBe('ivan.petrov@mail.by');
    await context.close();
  });

  it('deletes the main number: one DELETE with the bearer token, then the signed-out start', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const settings = await openSettings(page);
    await settings.getByTestId('settings-deleteAccountInfo').click();
    // The dialog is not a route, so the default selector would check the page instead of it.
    await shot(page, 'delete_dialog_ru', '[data-testid="confirm-dialog"]');
    await confirm(page, 'Удалить учетную запись?', 'Удалить');
    await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    const deletes = (await stub.requests(`${AUTH}users`)).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    // The pattern wants the scheme in lower case, one space and a token that is not empty. The
    // length check above is what makes the `!` sound.
    expect(deletes[0]!.headers.authorization).toMatch(/^bearer \S+$/);
    await context.close();
  });

  it('for an additional number offers to leave the app and sends no DELETE', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const bar = page.getByTestId('main-page').getByTestId('profile-bar');
    // Tapping the current number opens the profile selector, from which the second number is
    // added.
    await bar.getByText('+375 29 123-45-67').click();
    await page.getByTestId('profile-selector').getByRole('button', { name: 'Добавить профиль' }).click();
    const phone = page.getByLabel('Номер телефона');
    await phone.click();
    // The nine digits go in without the country code: `447778899` shows up as `+375 44 777-88-99`.
    await phone.pressSequentially('447778899');
    await page.getByLabel('Пароль', { exact: true }).fill('second12');
    await page.getByTestId('add-profile').click();
    // The bar showing the new number means that it is now the current profile. Settings must not
    // be opened earlier, or the row would act on the main number and bring up the other dialog.
    await bar.getByText('+375 44 777-88-99').waitFor({ timeout: 20_000 });

    const settings = await openSettings(page);
    await settings.getByTestId('settings-deleteAccountInfo').click();
    await confirm(page, 'Выйти из приложения?', 'Выйти');
    await page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    // Read after the welcome page has appeared, so a DELETE sent on the way out would already be
    // on record.
    expect((await stub.requests(`${AUTH}users`)).filter((r) => r.method === 'DELETE')).toEqual([]);
    await context.close();
  });

  it('signs out everywhere: this phone at once, the other one at its next request', async () => {
    // Two separate phones, each signed in on its own, so that one can lose its session through the
    // other.
    const first = await newPhone(browser);
    const second = await newPhone(browser);
    await signInWithPassword(first.page);
    await signInWithPassword(second.page);
    const settings = await openSettings(first.page);
    await settings.getByTestId('settings-logoutFromAllDevices').click();
    await confirm(first.page, 'Выход со всех устройств', 'Выйти');
    await first.page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    expect(await stub.requests(`${AUTH}session/logout/all`)).toHaveLength(1);

    // The other phone's next request is refused, and so is its token refresh.
    await second.page.reload();
    await second.page.getByTestId('welcome-page').waitFor({ timeout: 20_000 });
    const refreshes = await stub.requests(`${AUTH}auth/token-refresh`);
    // The number of refresh attempts is left open; one is enough to show that the app tried before
    // it signed out.
    expect(refreshes.length).toBeGreaterThan(0);
    await first.context.close();
    await second.context.close();
  });
});
