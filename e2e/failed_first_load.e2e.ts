import { type Browser, errors } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  newPhone,
  openAppLink,
  signInWithPassword,
  stub,
  visible,
  withLaunchQueue,
} from './support.ts';

/** Pages by the app link that opens them and the route they show. */
const PAGES: readonly (readonly [string, string])[] = [
  ['services-m', 'ServicesMainRoute'],
  ['service-d?id=MUSIC', 'ServiceDetailsRoute'],
  ['my-tariff', 'TariffMainRoute'],
  ['tariff-det?id=14', 'TariffDetailsRoute'],
  ['bonuses', 'BonusesGroupListRoute'],
  ['bonus-hist', 'BonusesHistoryRoute'],
  ['bonus-det?id=503', 'BonusDetailsRoute'],
  ['roaming-m', 'RoamingMainRoute'],
  ['autopayment-list', 'AutoPaymentListRoute'],
  ['autopayment-create-edit', 'AutoPaymentCreateEditRoute'],
  ['bank-card-payment', 'BankCardPaymentRoute'],
  ['install', 'InstallmentGroupsRoute'],
  ['expenses', 'ExpensesRoute'],
  ['news', 'NewsListRoute'],
  ['charity', 'CharityRoute'],
  ['support', 'HelpAndSupportRoute'],
  ['contacts', 'ContactCenterRoute'],
  ['networks', 'SocialNetworksRoute'],
  ['onboarding', 'OnboardingRoute'],
];

describe('a first load that failed', () => {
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

  it.each([
    ['a reply of 404', { status: 404, body: { message: 'Не найдено' } }],
    ['no connection', { drop: true }],
  ])('with %s shows the failure page on every page, never a blank body', async (_, fault) => {
    const { context, page } = await newPhone(browser);
    await withLaunchQueue(page);
    await signInWithPassword(page);
    await page.getByTestId('main-content').waitFor({ timeout: 20_000 });
    // Every read of the operator's services fails from here on; sign-in and its refresh are posts.
    await stub.fault({ method: 'GET', path: '/svc-biz-*', ...fault });
    const blank: string[] = [];
    for (const [link, route] of PAGES) {
      await openAppLink(page, `orvel://${link}`);
      const shown = visible(page, route);
      // Only a failure page that never came counts as blank; any other failure (the screen's
      // accessibility check among them) fails the test as itself.
      const came = await shown
        .getByTestId('something-went-wrong-view')
        .waitFor({ timeout: 10_000 })
        .then(
          () => true,
          (error: unknown) => {
            if (error instanceof errors.TimeoutError) return false;
            throw error;
          },
        );
      if (!came) blank.push(link);
    }
    expect(blank).toEqual([]);
    await context.close();
  });
});
