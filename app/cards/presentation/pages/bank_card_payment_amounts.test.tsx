/*
 * Runs the real card top-up page with its blocs and a router, and checks which amounts get as far
 * as the pay-token request. `openForm` replaces the calls behind both blocs, opens the route, and
 * returns the captured requests with a `next` function that types an amount and presses the
 * button. The page registry is changed once for the whole suite and put back afterwards, so the
 * cases run without the signed-in shell.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountApp, newRouter, until } from '../../../../test_support/protection_test_harness.tsx';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { locator, module } from '../../../core/di/locator.ts';
import { routeTo } from '../../../core/router/app_router.ts';
import { loadPage, routePages } from '../../../core/router/page_registry.ts';
import { Amount } from '../../../core/values/amount.ts';
import { ContactPicker } from '../../../platform/contact_picker/contact_picker.ts';
import { FakeContactPicker } from '../../../platform/contact_picker/fake_contact_picker.ts';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';
import type { PayTokenEntity } from '../../domain/entities/pay_token_entity.ts';
import { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import type { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import { BankCardPaymentBloc } from '../bloc/bank_card_payment_bloc.ts';
import { PayByCardAbilityBloc } from '../bloc/pay_by_card_ability_bloc.ts';

/**
 * Spells out the limits 1.50 and 300.75 that `openForm` supplies; changing them there means
 * changing this text too.
 */
const RANGE_MESSAGE = 'Введите сумму от 1,50 руб. до 300,75 руб.';

/** The top-up form over limits 1,50 to 300,75; each request that reaches the pay token is kept. */
async function openForm() {
  const sent: PaymentRequestEntity[] = [];
  // Each call installs factories bound to its own `sent` list, so the requests of different cases
  // do not mix.
  locator.reopenZone().install(
    module((s) => {
      s.factory(
        BankCardPaymentBloc,
        () =>
          new BankCardPaymentBloc({
            getCurrentProfile: {
              call: async () =>
                new AccountEntity({ login: '375291234567', accessToken: 'a', refreshToken: 'r' }),
            },
            getCardLimits: {
              call: async () => new PaymentLimitsEntity(Amount.of('1.50'), Amount.of('300.75')),
            },
            getPermissionStatus: { call: async () => undefined } as never,
            requestPermission: { call: async () => false } as never,
            pickContactPhone: { call: async () => null } as never,
          }),
      );
      s.factory(
        PayByCardAbilityBloc,
        () =>
          new PayByCardAbilityBloc({
            getPayToken: {
              call: (request) => {
                // Kept at the moment the token is asked for. The promise returned next stays open,
                // so the bloc emits nothing more until its deadline.
                sent.push(request);
                // The gateway's answer does not matter here.
                return new Promise<PayTokenEntity>(() => {});
              },
            },
            addressAllowed: () => true,
            logger: { log: () => {} },
          }),
      );
    }),
  );
  const router = newRouter();
  act(() => void router.replaceAll([routeTo('BankCardPaymentRoute')]));
  mountApp(router);
  // The form appears after the profile and the limits have loaded, so the amount field cannot be
  // looked up earlier.
  await until(() => expect(screen.getByTestId('bank-card-payment-view')).toBeTruthy());
  const user = userEvent.setup();
  const amount = screen.getByLabelText('Сумма платежа');
  // The field is cleared first, so a second call within a case replaces the earlier amount instead
  // of adding to it.
  const next = async (text: string) => {
    await user.clear(amount);
    await user.type(amount, text);
    fireEvent.click(screen.getByTestId('card-payment-next'));
  };
  return { sent, next };
}

const rangeMessageShown = () => screen.queryByText(RANGE_MESSAGE) !== null;

describe('card top-up amount on "Далее"', () => {
  // The form alone, without the signed-in shell around it.
  const shell = {
    zone: routePages.AuthZoneRoute,
    tabs: routePages.MainTabsRoute,
    main: routePages.MainRoute,
  };
  beforeAll(async () => {
    // Loaded once here, so that each case measures the form rather than a first module load.
    await Promise.all([loadPage('BankCardPaymentRoute'), loadPage('PayByCardAbilityRoute')]);
    // A picker that is already registered stays in place; the fake one fills the gap when there is
    // none.
    if (!locator.root.isRegistered(ContactPicker))
      locator.root.singleton(ContactPicker, () => new FakeContactPicker(false));
    // Two shell pages are taken out and the main one draws nothing. The originals were read into
    // `shell` when the suite was defined, before this ran, and `afterAll` restores them from
    // there.
    delete routePages.AuthZoneRoute;
    delete routePages.MainTabsRoute;
    routePages.MainRoute = async () => ({ default: () => null });
  });
  afterAll(() => {
    routePages.AuthZoneRoute = shell.zone;
    routePages.MainTabsRoute = shell.tabs;
    routePages.MainRoute = shell.main;
  });
  afterEach(() => {
    // The messenger is shared between cases, so a toast left in it could outlast the form that
    // showed it.
    act(() => toastMessenger.clear());
  });

  // Both bounds are inclusive. The last column is in kopecks: "300,75" becomes 30075, and the
  // whole number "42" becomes 4200.
  it.each([
    ['at the minimum', '1,50', 150],
    ['at the minimum, whole', '2', 200],
    ['between, fractional', '10,29', 1029],
    ['between, whole', '42', 4200],
    ['at the maximum', '300,75', 30075],
  ])('%s (%s) goes to the pay token in kopecks', async (_, text, kopecks) => {
    const { sent, next } = await openForm();
    await next(text);
    await until(() => expect(sent).toHaveLength(1));
    expect(sent[0].amount).toBe(kopecks);
    expect(rangeMessageShown()).toBe(false);
  });

  // "1,49" and "300,76" lie one kopeck outside the limits; a check that compared whole roubles
  // alone would let both through.
  it.each([
    ['a kopeck below the minimum', '1,49'],
    ['below the minimum, whole', '1'],
    ['a kopeck above the maximum', '300,76'],
    ['above the maximum, whole', '301'],
  ])('%s (%s) is refused with the range message and nothing is sent', async (_, text) => {
    const { sent, next } = await openForm();
    await next(text);
    // Read straight after the press, without waiting for a later render.
    expect(rangeMessageShown()).toBe(true);
    // The next amount within the limits is the one and only request: a refused one that had gone
    // out would have come first.
    await next('10,29');
    await until(() => expect(sent).toHaveLength(1));
    expect(sent.map((r) => r.amount)).toEqual([1029]);
  });
});
