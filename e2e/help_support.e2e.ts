/*
 * Each test signs in on a new phone context, opens a row of the "more" tab and compares the texts,
 * counts and links on the page with fixed expectations. The stub's replies decide which rows and
 * icons there are, so a test that needs another reply changes the stub before it signs in, and the
 * stub is reset ahead of each test. All tests share one browser, and each closes the contexts it
 * made. Pages are reached by their route names, and those passed to `shot` also go through the
 * accessibility check.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './axe_check.ts';
import { launchBrowser, newPhone, signInWithPassword, stub, visible } from './support.ts';

/**
 * A folder for screenshots. When it is unset or empty no picture is taken, but the accessibility
 * check in `shot` still runs.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * The check is limited to the route's element that is not hidden, so a page left hidden in the DOM
 * under the same route adds no violations.
 */
async function shot(page: Page, name: string, route: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await seriousAxeViolations(page, `[data-route="${route}"]:not([hidden])`)).toEqual([]);
}

/**
 * Accepts the tab's label in either language. The returned locator does not wait for the page's
 * content, so callers wait for an element of their own before they read it.
 */
async function openFromMore(page: Page, row: string, route: string) {
  await page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: /Ещё|Яшчэ/ })
    .click();
  await visible(page, 'MoreRoute').getByTestId(`more-${row}`).click();
  return visible(page, route);
}

/**
 * `allTextContents` reads what is there at once, without waiting. Call this only after the view
 * has appeared, or the list may come back empty.
 */
const rowTitles = (root: ReturnType<typeof visible>) =>
  root.locator('[data-testid^="help-"] button > div > span:first-child').allTextContents();

describe('help and support, other apps, social networks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // `browser` is still undefined if the launch failed, and the hook then has nothing to close.
    await browser?.close();
  });
  beforeEach(async () => {
    // Tests switch the contacts variant and stop an icon on the stub they share. Without the reset
    // those changes would reach the next test.
    await stub.reset();
  });

  it('lists the help rows with the version, the contact centre numbers, the slides and the networks', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const help = await openFromMore(page, 'helpAndSupport', 'HelpAndSupportRoute');
    await help.getByTestId('help-and-support-view').waitFor({ timeout: 20_000 });
    expect(await rowTitles(help)).toEqual([
      'Контактный центр',
      'Связаться по Email',
      'Чат',
      'Сообщить об ошибке в приложении',
      'Социальные сети',
      'Обучающий ролик',
      'Сайт ОРВЕЛ',
      'Оценить приложение',
    ]);
    // Only the form is checked, three numbers joined by dots, so a new release does not break the
    // test.
    expect(await help.getByTestId('app-version').textContent()).toMatch(/^Версия приложения \d+\.\d+\.\d+$/);
    await shot(page, 'help_ru', 'HelpAndSupportRoute');

    await help.getByTestId('help-contactCenter').click();
    const centre = visible(page, 'ContactCenterRoute');
    await centre.getByTestId('contact-center-view').waitFor();
    expect(await centre.getByTestId('contact-short').textContent()).toContain('0611');
    expect(await centre.getByTestId('contact-full').textContent()).toContain('+375 29 600-00-00');
    await shot(page, 'contact_center_ru', 'ContactCenterRoute');
    // The numbers open the dialler with their tel links.
    // The links the dialler would get, kept from leaving the page.
    await page.evaluate(() => {
      // Kept on `window` because the later `evaluate` call runs as a separate function and can
      // reach the list only through the page.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      document.addEventListener(
        'click',
        (e) => {
          // Counts a click only when the link itself is the target. A click landing on an element
          // inside the link would give null and leave the list short.
          const a = e.target instanceof HTMLAnchorElement ? e.target : null;
          if (a?.href.startsWith('tel:')) {
            // The attribute is taken as written in the markup, not as the URL the browser resolves
            // from it, so the comparison below is exact.
            opened.push(a.getAttribute('href') ?? '');
            e.preventDefault();
          }
        },
        true,
      );
    });
    await centre.getByTestId('contact-short').click();
    await centre.getByTestId('contact-full').click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'tel:0611',
      'tel:+375296000000',
    ]);
    await page.goBack();

    await help.getByTestId('help-training').click();
    await visible(page, 'OnboardingRoute').getByTestId('onboarding-slides').waitFor({ timeout: 20_000 });
    await page.goBack();

    await help.getByTestId('help-socialNetworks').click();
    const networks = visible(page, 'SocialNetworksRoute');
    await networks.getByTestId('social-network').first().waitFor({ timeout: 20_000 });
    expect(await networks.getByTestId('social-network').allTextContents()).toEqual(['ВКонтакте', 'Telegram']);
    // The rows appear before their pictures do, so the count is polled rather than read once.
    await expect.poll(() => networks.locator('img').count()).toBe(2);
    await shot(page, 'networks_ru', 'SocialNetworksRoute');
    await context.close();
  });

  it('hides the conditional rows for the reply without e-mail, error e-mail and site', async () => {
    // Set before signing in, so that the app cannot have fetched the full contacts already.
    await stub.control('POST', 'support/variant', { contacts: 'minimal' });
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const help = await openFromMore(page, 'helpAndSupport', 'HelpAndSupportRoute');
    await help.getByTestId('help-and-support-view').waitFor({ timeout: 20_000 });
    expect(await rowTitles(help)).toEqual([
      'Контактный центр',
      'Чат',
      'Социальные сети',
      'Обучающий ролик',
      'Оценить приложение',
    ]);
    await context.close();
  });

  it('shows the apps with their icons once all are loaded, and the failure for a broken icon', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const apps = await openFromMore(page, 'applications', 'CustomerAppsRoute');
    await apps.getByTestId('customer-app').first().waitFor({ timeout: 20_000 });
    expect(await apps.getByTestId('customer-app').count()).toBe(3);
    await expect.poll(() => apps.locator('img').count()).toBe(3);
    await apps.getByText('ОРВЕЛ ТВ').waitFor();
    await shot(page, 'apps_ru', 'CustomerAppsRoute');
    await page.goBack();

    await context.close();

    // Another phone, whose cache has none of the icons yet.
    await stub.control('POST', 'resources/app-tv/stop');
    const other = await newPhone(browser);
    await signInWithPassword(other.page);
    const broken = await openFromMore(other.page, 'applications', 'CustomerAppsRoute');
    await other.page.getByText('Что-то пошло не так', { exact: false }).waitFor({ timeout: 20_000 });
    await broken
      .getByText('Используйте дополнительные приложения от ОРВЕЛ для расширения своих возможностей')
      .waitFor();
    // `count` does not wait, so it comes after the failure text and the description are on screen.
    // One stopped icon out of three leaves no app in the list, not two.
    expect(await broken.getByTestId('customer-app').count()).toBe(0);
    await other.context.close();
  });
});
