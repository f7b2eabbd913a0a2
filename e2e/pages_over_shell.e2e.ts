/*
 * Checks which pages cover the tab bar and which open beneath it, by the bar's visibility and the
 * address together. A page over the shell has its address directly under /home, while a page on a
 * tab's stack has it under that tab's segment. The tests open a page, confirm that it covers the
 * shell, then go back and compare the address and the marked tab with those from before. Back is
 * tried both as the page's arrow and as the browser's own step, as the two may take different
 * paths through the app.
 */
import type { Browser, Page } from 'playwright-core';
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

const bar = (page: Page) => page.getByTestId('tab-bar');
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives the tab's data-tab value, which can differ from its address segment: the first tab is
 * "main" here and "orvel-main" in the path.
 */
const markedTab = (page: Page) => bar(page).locator('[aria-selected="true"]').getAttribute('data-tab');

/**
 * Returns a locator without waiting for the route; the first action on it does the waiting.
 */
async function openTab(page: Page, label: string, route: string) {
  await bar(page).getByRole('tab', { name: label }).click();
  return visible(page, route);
}

/** The page is shown over the whole shell: the tab bar is gone, and its address is the shell's own level. */
async function expectOverShell(page: Page, route: string, segment: string) {
  await visible(page, route).waitFor();
  // The hidden state is met both by a bar removed from the page and by one that is merely not
  // visible.
  await bar(page).waitFor({ state: 'hidden' });
  // Opening share-bal from the finance tab must give /home/share-bal, not /home/finance/share-bal.
  // It is polled because the address may change a moment after the page shows.
  await expect.poll(() => path(page)).toBe(`/home/${segment}`);
}

/** Back, by the page's arrow or by the system, shows the tab bar again on the tab as it was. */
async function expectBackToTab(page: Page, how: 'arrow' | 'system', route: string, at: string, tab: string) {
  if (how === 'arrow') await visible(page, route).getByRole('button', { name: 'Назад' }).click();
  else await page.goBack();
  await bar(page).waitFor();
  // The address is polled until the way back has settled; the marked tab is then read once.
  await expect.poll(() => path(page)).toBe(at);
  expect(await markedTab(page)).toBe(tab);
}

describe('pages over the whole tab shell', () => {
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

  it('the finance tab opens its menu, shortcut and top-up pages over the tab bar; back returns to the tab', async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    const finance = await openTab(page, 'Финансы', 'FinanceRoute');

    await finance.getByText('Поделиться балансом').click();
    await expectOverShell(page, 'ShareBalanceRoute', 'share-bal');
    await expectAccessible(page, 'balance transfer over the shell');
    await expectBackToTab(page, 'arrow', 'ShareBalanceRoute', '/home/finance', 'finance');

    await finance.getByText('Расходы').click();
    await expectOverShell(page, 'ExpensesRoute', 'expenses');
    await expectBackToTab(page, 'system', 'ExpensesRoute', '/home/finance', 'finance');

    await finance.getByTestId('finance-top-up').click();
    // The top-up choice is a sheet over the tab, and the bar is expected to go once a payment page
    // is picked from it.
    await page.getByTestId('top-up-sheet').getByRole('button', { name: 'Обещанный платеж' }).click();
    await expectOverShell(page, 'PromisedPaymentRoute', 'promised');
    await expectBackToTab(page, 'system', 'PromisedPaymentRoute', '/home/finance', 'finance');

    // On the tab's root page the system back asks before leaving, as before.
    await page.goBack();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('Выйти из приложения?').first().waitFor();
    await dialog.getByRole('button', { name: 'Отменить' }).click();
    // Waits until the dialog has left the page, so that the bar is looked for on the tab itself
    // and not behind a dialog still closing.
    await dialog.waitFor({ state: 'detached' });
    await bar(page).waitFor();
    await context.close();
  });

  it('the tariff row, the number pages, the roaming groups and the help pages cover the tab bar; app links keep their tab', async () => {
    const { context, page } = await newPhone(browser);
    // Set up before signing in, so the queue is there when the app starts; the app links below are
    // delivered through it.
    await withLaunchQueue(page);
    await signInWithPassword(page);
    const main = visible(page, 'MainRoute');
    await main.getByText('Тариф', { exact: true }).click();
    await expectOverShell(page, 'TariffMainRoute', 'my-tariff');
    await expectBackToTab(page, 'arrow', 'TariffMainRoute', '/home/orvel-main', 'main');

    // An app link opens its page on the shown tab's stack, under the tab bar.
    await openAppLink(page, 'orvel://number-m');
    const numbers = visible(page, 'NumberManagementRoute');
    await numbers.waitFor();
    // One level deeper than the tab's own address, unlike the pages over the shell; the bar must
    // therefore still be visible.
    await expect.poll(() => path(page)).toBe('/home/orvel-main/number-m');
    expect(await bar(page).isVisible()).toBe(true);
    await numbers.getByText('PIN и PUK коды').click();
    await expectOverShell(page, 'SimCodesRoute', 'sim-codes');
    // Back must land on the number page that the link opened, not on the tab's root: covering the
    // shell has to leave the stack beneath it untouched.
    await expectBackToTab(page, 'system', 'SimCodesRoute', '/home/orvel-main/number-m', 'main');
    await numbers.getByText('Добровольная блокировка').click();
    await expectOverShell(page, 'NumberBlockingRoute', 'number-bl');
    await expectBackToTab(page, 'arrow', 'NumberBlockingRoute', '/home/orvel-main/number-m', 'main');

    // This link arrives while the number page is still open on the tab, and the address expected
    // after going back is /home/orvel-main/roaming-m.
    await openAppLink(page, 'orvel://roaming-m');
    const roaming = visible(page, 'RoamingMainRoute');
    await roaming.getByText('Интернет в роуминге').click();
    await expectOverShell(page, 'RoamingServicesListRoute', 'roaming-l');
    await expectBackToTab(page, 'system', 'RoamingServicesListRoute', '/home/orvel-main/roaming-m', 'main');

    const more = await openTab(page, 'Ещё', 'MoreRoute');
    await more.getByTestId('more-helpAndSupport').click();
    const help = visible(page, 'HelpAndSupportRoute');
    await help.getByText('Контактный центр').click();
    await expectOverShell(page, 'ContactCenterRoute', 'contacts');
    // The help page was opened inside the More tab, so its address keeps the tab's segment and
    // back returns to it rather than to the list of the tab.
    await expectBackToTab(page, 'arrow', 'ContactCenterRoute', '/home/more-main/support', 'more');
    await context.close();
  });

  it("the card choice's bind flow opens the card top-up over the shell, and back walks down to the tab", async () => {
    const { context, page } = await newPhone(browser);
    await signInWithPassword(page);
    await visible(page, 'MainRoute').getByTestId('top-up').click();
    await page.getByTestId('top-up-sheet').getByRole('button', { name: 'Автоплатеж' }).click();
    await expectOverShell(page, 'AutoPaymentListRoute', 'autopayment-list');
    const list = visible(page, 'AutoPaymentListRoute');
    await list.getByTestId('auto-payment-connect').click();
    await page.getByTestId('auto-payment-type-sheet').getByRole('button', { name: 'По расписанию' }).click();
    const form = visible(page, 'AutoPaymentCreateEditRoute');
    // A pattern is used because the button's accessible name may hold more than these words.
    await form.getByRole('button', { name: /Банковская карта/ }).click();
    await page.getByTestId('bank-card-sheet').getByTestId('add-card').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Привязать' }).click();
    // Three pages now lie over the tab: the list, the form and the card top-up. The address still
    // has a single segment under /home, as it names the top page and not the way to it.
    await expectOverShell(page, 'BankCardPaymentRoute', 'bank-card-payment');
    await page.goBack();
    await form.waitFor();
    // Back from the top-up uncovers the form, which itself lies over the shell, so the bar must
    // stay hidden until the list is closed too.
    expect(await bar(page).isVisible()).toBe(false);
    await page.goBack();
    // The list has to be showing before its arrow is pressed; that last step is the one that
    // brings the bar back.
    await list.waitFor();
    await expectBackToTab(page, 'arrow', 'AutoPaymentListRoute', '/home/orvel-main', 'main');
    await context.close();
  });
});
