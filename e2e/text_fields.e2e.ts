import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhone, stub } from './support.ts';

const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`).last();

/** The phone number page, reached from the welcome page (not the first run, so no slides). */
async function openPhonePage(page: Page) {
  await page.addInitScript(() => localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)));
  await page.goto(appUrl());
  await page.getByTestId('welcome-sign-in').click();
  return visible(page, 'EnterPhoneNumberRoute').getByLabel('Номер телефона');
}

// Chromium's fill selects the old text of a field that is not focused, then focuses it: the new
// text must replace the old.
describe('text fields replace a selection made by the browser', () => {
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

  it('in the masked phone field and in the password field', async () => {
    const { context, page } = await newPhone(browser);
    const phone = await openPhonePage(page);
    await phone.fill('331112233');
    await phone.blur();
    await phone.fill('291234567');
    expect(await phone.inputValue()).toBe('+375 29 123-45-67');

    await page.getByTestId('phone-next').click();
    const password = visible(page, 'EnterPasswordRoute').getByLabel('Пароль', { exact: true });
    await password.fill('abc');
    await password.blur();
    await password.fill('1234');
    expect(await password.inputValue()).toBe('1234');
    await context.close();
  });
});
