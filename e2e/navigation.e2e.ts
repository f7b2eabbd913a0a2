/*
 * Checks what a signed-out first run shows and what the back action does on the app's last page.
 * openApp swaps window.close for a counter before the app loads and then waits for onboarding. The
 * tests go back through the page's own history, and exitCalls reads the counter to tell a
 * cancelled exit from a confirmed one. No test here signs in, so onboarding is the page behind the
 * question.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, launchBrowser, newPhone, stub } from './support.ts';

async function openApp(page: Page): Promise<void> {
  // Records exit requests instead of letting the browser decide on closing the window.
  await page.addInitScript(() => {
    // Init scripts run again on each page load, so a reload would set the counter back to zero.
    (window as unknown as { exitCalls: number }).exitCalls = 0;
    window.close = () => {
      (window as unknown as { exitCalls: number }).exitCalls++;
    };
  });
  await page.goto(appUrl());
  await onboarding(page).waitFor();
}

const onboarding = (page: Page) =>
  page.locator('[data-route="OnboardingRoute"]:not([hidden]) [data-testid="onboarding-page"]');

const exitCalls = (page: Page) => page.evaluate(() => (window as unknown as { exitCalls: number }).exitCalls);

describe('navigation', () => {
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

  it('first run signed out shows onboarding at its address', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/onboarding');
    await context.close();
  });

  it('back on the last page asks before leaving; cancel stays, confirm exits', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const dialog = page.getByTestId('confirm-dialog');

    await page.evaluate(() => history.back());
    await dialog.waitFor();
    // getByText ignores case and matches parts of a text, so the title's words are also found in
    // the longer question below. Without first() the two matches would break the strict wait.
    await dialog.getByText('Выйти из приложения?').first().waitFor();
    await dialog.getByText('Вы действительно желаете выйти из приложения?').waitFor();
    await expectAccessible(page, 'exit question');
    await dialog.getByRole('button', { name: 'Отменить' }).click();
    await dialog.waitFor({ state: 'detached' });
    await onboarding(page).waitFor();
    expect(await exitCalls(page)).toBe(0);

    // The back action still lands in the app after a cancelled exit.
    await page.evaluate(() => history.back());
    await dialog.waitFor();
    // A second back closes the dialog, as a tap outside would.
    await page.evaluate(() => history.back());
    await dialog.waitFor({ state: 'detached' });

    await page.evaluate(() => history.back());
    await dialog.getByRole('button', { name: 'Выйти' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The question was opened three times, but only the confirmed one may count: cancelling and
    // closing by back leave the counter alone.
    expect(await exitCalls(page)).toBe(1);
    await context.close();
  });

  it('asks in Belarusian when Belarusian is the chosen language', async () => {
    const { context, page } = await newPhone(browser);
    // Must come before openApp, so the language is already stored when the app starts.
    await page.addInitScript(() =>
      localStorage.setItem('prefs._languageSharedPreferencesKey', JSON.stringify('be')),
    );
    await openApp(page);
    await page.evaluate(() => history.back());
    await page.getByTestId('confirm-dialog').getByText('Выйсці з праграмы?').first().waitFor();
    await context.close();
  });
});
