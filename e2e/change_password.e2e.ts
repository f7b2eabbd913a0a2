/*
 * Changes the password on the app's page and proves it by signing in again with the new one, since
 * the success message alone would not show that the service took it. The stub is reset beforehand,
 * so the run starts from a known state.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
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

const NEW_PASSWORD = 'Sunny2027';

describe('change password', () => {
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

  it('sets a new password that the next sign-in takes', async () => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    // The settings page that leads here is not built; the page's app link reaches it.
    await openAppLink(page, 'orvel://change-pas');
    const change = visible(page, 'ChangePasswordRoute');
    const fields = change.locator('input[type="password"]');
    await fields.first().waitFor();
    await expectAccessible(page, 'change password');
    await fields.nth(0).fill(NEW_PASSWORD);
    await fields.nth(1).fill(NEW_PASSWORD);
    await change.getByTestId('change-password-save').click();
    await page.getByText('Пароль успешно изменен').waitFor();
    await context.close();

    // A new phone has a browser context of its own and shares no stored session with the first, so
    // this sign-in really depends on the new password.
    const again = await newPhone(browser);
    await signInWithPassword(again.page, { password: NEW_PASSWORD });
    await again.context.close();
  });
});
