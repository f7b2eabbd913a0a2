/*
 * Tests the autopayment form's body in a rendered tree with the real AutoPaymentFormBloc, faking
 * only the use cases beneath it. `open` pushes a page on a test router, loads the form and returns
 * the router with the promise of the page's result, so a test can see what the form closes with.
 * The fakes read the shared `w`, which is rebuilt before each test and records what was saved. The
 * last group calls the card ordering, the card texts, the validators and the SMS mask directly,
 * without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRouter } from '../../../../test_support/test_router.ts';
import { BankCardPaymentRouteArgs } from '../../../cards/cards_routes.ts';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { BlocProvider } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { appLocalizationsOf } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { type AppRouter, routeTo } from '../../../core/router/app_router.ts';
import { RouterProvider } from '../../../core/router/router_view.tsx';
import { Amount } from '../../../core/values/amount.ts';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { ContactPicker } from '../../../platform/contact_picker/contact_picker.ts';
import { FakeContactPicker } from '../../../platform/contact_picker/fake_contact_picker.ts';
import { CustomPermissionStatus } from '../../../ui_kit/permissions/permission_type.ts';
import { OverlayHost } from '../../../ui_kit/sheets/overlay_host.tsx';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';
import { AutoPaymentCreateEditRouteArgs } from '../../autopayments_routes.ts';
import { AutoPaymentEntity } from '../../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
} from '../../domain/entities/auto_payment_enums.ts';
import { AutoPaymentNotificationEntity } from '../../domain/entities/auto_payment_notification_entity.ts';
import {
  AmountRangeEntity,
  AutoPaymentSettingsEntity,
} from '../../domain/entities/auto_payment_settings_entity.ts';
import { BankCardEntity } from '../../domain/entities/bank_card_entity.ts';
import { AutoPaymentFormBloc } from '../bloc/auto_payment_form_bloc.ts';
import { AutoPaymentFormLoadEvent } from '../bloc/auto_payment_form_event.ts';
import { cardNameValid, validatePeriodDays } from '../views/form/auto_payment_field_validators.ts';
import { cardSubtitle, orderCards } from '../views/form/bank_card_picker_sheet.tsx';
import { AutoPaymentFormBody, smsStartText } from './auto_payment_create_edit_page.tsx';

/**
 * The only card of the pair with an expiry date. It comes first in the fake's list and is also the
 * card of the edited autopayment.
 */
const cardA = new BankCardEntity({
  id: 15,
  last4: '1234',
  expirationMonth: 3,
  expirationYear: 2027,
  cardName: 'Зарплатная',
});
const cardB = new BankCardEntity({ id: 16, last4: '9876' });
const range = new AmountRangeEntity(Amount.of(1), Amount.of(500));

/**
 * What a test can steer and inspect: `failSave` makes both save calls refuse, and `saved` collects
 * the autopayments that got through.
 */
interface World {
  saved: AutoPaymentEntity[];
  failSave: boolean;
  settings: AutoPaymentSettingsEntity;
}

function world(): World {
  return {
    saved: [],
    failSave: false,
    settings: new AutoPaymentSettingsEntity(
      range,
      new AmountRangeEntity(Amount.of(5), Amount.of(300)),
      Amount.of(1),
    ),
  };
}

/**
 * Reassigned before each test. The fakes look `w` up when called, so a flag set after the bloc was
 * built still takes effect.
 */
let w: World;
beforeEach(() => {
  w = world();
  // The locator outlives a single test, so the picker is registered only when it is not there yet.
  if (!locator.root.isRegistered(ContactPicker))
    locator.root.singleton(ContactPicker, () => new FakeContactPicker(false));
});
afterEach(() => {
  // The messenger is shared by the tests, so a toast left over could satisfy the next test's
  // check. `act` lets mounted components react to the clearing.
  act(() => toastMessenger.clear());
});

/**
 * A real bloc over fakes that answer at once. The three contact entries are cast with `as never`
 * because bare objects do not have the full use case types.
 */
function formBloc(): AutoPaymentFormBloc {
  return new AutoPaymentFormBloc({
    getCurrentProfile: {
      // No e-mail is given, so an address shown in the form comes from the autopayment. The login
      // is displayed as +375 29 123-45-67.
      call: async () => new AccountEntity({ login: '375291234567', accessToken: 'a', refreshToken: 'r' }),
    },
    getBankCards: { call: async () => [cardA, cardB] },
    getSettings: { call: async () => w.settings },
    createAutoPayment: {
      // The refusal is thrown before the push, so `saved` holds accepted autopayments only. Create
      // and update fill the same list.
      call: async (a) => {
        if (w.failSave) throw new AppFailure('Достигнут предел автоплатежей');
        w.saved.push(a);
      },
    },
    updateAutoPayment: {
      call: async (a) => {
        if (w.failSave) throw new AppFailure('Достигнут предел автоплатежей');
        w.saved.push(a);
      },
    },
    renameBankCard: { call: async () => {} },
    deleteBankCard: { call: async () => {} },
    getPermissionStatus: { call: async () => CustomPermissionStatus.granted } as never,
    requestPermission: { call: async () => true } as never,
    pickContactPhone: { call: async () => null } as never,
  });
}

/** The form's body over the real state holder, on a page the test pushed so its result can be read. */
async function open(args: AutoPaymentCreateEditRouteArgs) {
  // The stub guard lets every navigation through, so no sign-in is needed.
  const router: AppRouter = testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
  // Puts a page underneath, so that the form's page has something to pop back to. `void` keeps the
  // callback from returning a promise, which would turn `act` into its asynchronous form.
  act(() => void router.replaceAll([routeTo('WelcomeRoute')]));
  let result: Promise<unknown> = Promise.resolve();
  // The promise of the push settles with the value the page is popped with. The route's name does
  // not matter, because the form body is rendered directly below.
  act(() => {
    result = router.push(routeTo('LoginRoute'));
  });
  const bloc = formBloc();
  // Added before the render; the bloc answers asynchronously, so the body may first appear in the
  // loading state.
  bloc.add(new AutoPaymentFormLoadEvent(args.autoPayment, args.autoPaymentType));
  // OverlayHost stands beside the router because the sheets and dialogs opened by the form are
  // found through it.
  render(
    <LocalizationScope value={appLocalizationsOf('ru')}>
      <RouterProvider router={router}>
        <BlocProvider type={AutoPaymentFormBloc} value={bloc}>
          <AutoPaymentFormBody />
        </BlocProvider>
      </RouterProvider>
      <OverlayHost />
    </LocalizationScope>,
  );
  // The form appears only after the load has finished, so the tests can read fields right after
  // `open`.
  await screen.findByTestId('auto-payment-form');
  return { router, result };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the field's whole text in a single change event, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/**
 * The base case is a schedule every 3 days with both channels set. `changes` is spread last, so an
 * explicit undefined, such as `amount: undefined` for an invoice, removes a default.
 */
const edited = (changes: Partial<ConstructorParameters<typeof AutoPaymentEntity>[0]> = {}) =>
  new AutoPaymentEntity({
    type: AutoPaymentType.schedule,
    id: 101,
    name: 'Мой',
    amount: Amount.of(20),
    card: cardA,
    dateTimeFrom: DateTime.local(2030, 1, 2, 10, 0),
    period: 3,
    periodType: AutoPaymentPeriodType.everyNDays,
    notifications: [
      new AutoPaymentNotificationEntity(AutoPaymentNotificationType.sms, '375291112233'),
      new AutoPaymentNotificationEntity(AutoPaymentNotificationType.email, 'own@mail.by'),
    ],
    ...changes,
  });

describe('autopayment form page', () => {
  // Each row gives a case name, the autopayment, the labels that must be present and those that
  // must be absent.
  it.each([
    [
      'a schedule every n days',
      edited(),
      ['Сумма платежа', 'Периодичность дней', 'Дата начала действия платежа'],
      [],
    ],
    [
      'a schedule on a date',
      edited({
        periodType: AutoPaymentPeriodType.onSpecificDate,
        dateTimeAt: DateTime.local(2030, 1, 2, 10),
      }),
      ['Сумма платежа', 'Дата платежа', 'Время платежа'],
      ['Периодичность дней', 'Дата начала действия платежа'],
    ],
    [
      'a threshold',
      edited({ type: AutoPaymentType.balanceThreshold, threshold: Amount.of(3), periodType: undefined }),
      ['Сумма платежа', 'Порог баланса'],
      ['Дата начала действия платежа', 'Периодичность дней'],
    ],
    [
      'an invoice',
      edited({ type: AutoPaymentType.invoice, amount: undefined, periodType: undefined }),
      ['Дата начала действия платежа'],
      ['Сумма платежа', 'Порог баланса'],
    ],
  ])('shows the fields of %s', async (_case, autoPayment, shown, absent) => {
    await open(new AutoPaymentCreateEditRouteArgs({ autoPayment }));
    // Accepts a label that occurs more than once, where getByText would throw.
    for (const label of shown) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  });

  it('starts from the autopayment: amount, period days, the link in lower case, the card', async () => {
    await open(new AutoPaymentCreateEditRouteArgs({ autoPayment: edited() }));
    // Amount.of(20) is laid out with a decimal comma and two places.
    expect(field('Сумма платежа').value).toBe('20,00');
    expect(field('Периодичность дней').value).toBe('3');
    expect(screen.getByText('Периодичность: раз в несколько дней')).toBeTruthy();
    expect(screen.getByText('Банковская карта: **** 1234')).toBeTruthy();
    expect(screen.getByText('по расписанию для телефонного номера +375 29 123-45-67')).toBeTruthy();
  });

  it('shows no end pair for a threshold among the additional parameters, and keeps typed name and e-mail over a toggle', async () => {
    await open(
      new AutoPaymentCreateEditRouteArgs({
        autoPayment: edited({ type: AutoPaymentType.balanceThreshold, threshold: Amount.of(3) }),
      }),
    );
    fireEvent.click(screen.getByTestId('extras-switch'));
    await screen.findByTestId('extras-fields');
    // Looked up only once the extras are open, otherwise its absence would prove nothing.
    expect(screen.queryByTestId('end-pair')).toBeNull();
    expect(field('Название платежа').value).toBe('Мой');
    expect(field('Письмо на Email').value).toBe('own@mail.by');
    // Emptied on purpose: if the form filled the field from the autopayment again, "Мой" would
    // come back after the toggle.
    type('Название платежа', '');
    type('Письмо на Email', 'new@mail.by');
    fireEvent.click(screen.getByTestId('extras-switch'));
    // Waits until the fields have left the page, so the texts checked afterwards belong to newly
    // shown fields.
    await waitFor(() => expect(screen.queryByTestId('extras-fields')).toBeNull());
    fireEvent.click(screen.getByTestId('extras-switch'));
    await screen.findByTestId('extras-fields');
    expect(field('Название платежа').value).toBe('');
    expect(field('Письмо на Email').value).toBe('new@mail.by');
  });

  it('an edited autopayment saved without opening the extras keeps its e-mail; the save toasts and pops true', async () => {
    const { result } = await open(new AutoPaymentCreateEditRouteArgs({ autoPayment: edited() }));
    fireEvent.click(screen.getByTestId('auto-payment-save'));
    await waitFor(() => expect(w.saved).toHaveLength(1));
    // The order is reversed against the starting list, which has the SMS first, because the save
    // rebuilds the channels with the e-mail in front. The number went through the mask and back to
    // bare digits.
    expect(w.saved[0].notifications?.map((n) => [n.type?.name, n.address])).toEqual([
      ['email', 'own@mail.by'],
      ['sms', '375291112233'],
    ]);
    // Settles only when the page is popped, so this also proves that the form closed.
    expect(await result).toBe(true);
    expect(toastMessenger.current?.message).toBe('Автоплатеж сохранен успешно');
  });

  it('a refused save keeps every typed text under the toast of the refusal', async () => {
    // Set before the form opens, but read only when the save is called, so the load is not
    // affected.
    w.failSave = true;
    await open(new AutoPaymentCreateEditRouteArgs({ autoPayment: edited() }));
    fireEvent.click(screen.getByTestId('extras-switch'));
    await screen.findByTestId('extras-fields');
    type('Сумма платежа', '77');
    type('Периодичность дней', '7');
    type('Название платежа', 'Дача');
    fireEvent.click(screen.getByTestId('auto-payment-save'));
    await waitFor(() =>
      expect(toastMessenger.current).toMatchObject({
        icon: 'assets/images/error_toast.svg',
        message: 'Достигнут предел автоплатежей',
      }),
    );
    // The save passes through a loading state; the fields are read only after the busy sign is
    // gone and the failure state has restored the form.
    await waitFor(() => expect(screen.queryByTestId('auto-payment-busy')).toBeNull());
    // The texts are exactly as typed: the amount stays "77" and is not rewritten as "77,00".
    expect([
      field('Сумма платежа').value,
      field('Периодичность дней').value,
      field('Название платежа').value,
    ]).toEqual(['77', '7', 'Дача']);
  });

  it('a new invoice sends no amount', async () => {
    // With only a type given, the bloc builds a new autopayment, so the form offers the connect
    // wording, and an invoice has no amount field.
    await open(new AutoPaymentCreateEditRouteArgs({ autoPaymentType: AutoPaymentType.invoice }));
    expect(screen.queryByText('Сумма платежа')).toBeNull();
    expect(screen.getByText('Подключить')).toBeTruthy();
  });
});

describe('card sheet in the form', () => {
  it('picks a card, and its edit mode shows remove icons and arrows without the add row and check mark', async () => {
    await open(new AutoPaymentCreateEditRouteArgs({ autoPayment: edited() }));
    fireEvent.click(screen.getByText('Банковская карта: **** 1234'));
    const sheet = await screen.findByTestId('bank-card-sheet');
    // Exactly one mark: both cards are listed, and only the autopayment's own card is selected.
    expect(sheet.querySelectorAll('[data-testid="card-selected"]')).toHaveLength(1);
    expect(screen.getByTestId('add-card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-sheet-edit'));
    expect(screen.getAllByTestId('card-remove')).toHaveLength(2);
    expect(screen.queryByTestId('add-card')).toBeNull();
    expect(screen.queryByTestId('card-selected')).toBeNull();
    // The second click leaves the edit mode, so the click on the row that follows selects the
    // card.
    fireEvent.click(screen.getByTestId('card-sheet-edit'));
    fireEvent.click(screen.getByText('**** 9876'));
    await screen.findByText('Банковская карта: **** 9876');
  });

  it('a confirmed delete closes the page with true after the toast', async () => {
    const { result } = await open(new AutoPaymentCreateEditRouteArgs({ autoPayment: edited() }));
    fireEvent.click(screen.getByText('Банковская карта: **** 1234'));
    await screen.findByTestId('bank-card-sheet');
    fireEvent.click(screen.getByTestId('card-sheet-edit'));
    // Both rows have a remove icon. Either would do, since the fake accepts any id.
    fireEvent.click(screen.getAllByTestId('card-remove')[0]);
    // The icon only opens a question; the delete starts with this confirmation.
    fireEvent.click(await screen.findByText('Удалить'));
    // After the delete the bloc emits a state without form fields, and the page closes with the
    // same result as after a save.
    expect(await result).toBe(true);
    expect(toastMessenger.current?.message).toBe('Карта удалена успешно');
  });

  it('the bind dialog pushes the card form with the flag set', async () => {
    const { router } = await open(new AutoPaymentCreateEditRouteArgs({ autoPayment: edited() }));
    fireEvent.click(screen.getByText('Банковская карта: **** 1234'));
    fireEvent.click(await screen.findByTestId('add-card'));
    fireEvent.click(await screen.findByText('Привязать'));
    await waitFor(() => expect(router.innermost.kind === 'stack' && router.innermost.top?.name).toBeTruthy());
    // The narrowing inside the waitFor callback does not reach this line, hence the cast.
    const top = (router.innermost as { top?: { name: string; record: unknown } }).top;
    expect(top?.name).toBe('BankCardPaymentRoute');
    expect(top?.record).toBeInstanceOf(BankCardPaymentRouteArgs);
    // `expect` does not narrow types, so instanceof is repeated to reach the flag.
    expect(top?.record instanceof BankCardPaymentRouteArgs && top.record.needSaveCardForAutoPayment).toBe(
      true,
    );
  });
});

describe('card sheet and validators', () => {
  // Columns: case, cards in server order, selected id, expected ids. Selecting 15 in [16, 15]
  // moves it to the front; 99 matches no card, so the order stays.
  it.each([
    ['the selected card first', [cardB, cardA], 15, [15, 16]],
    ['a card that is gone: the server order, first first', [cardB, cardA], 99, [16, 15]],
    ['no card: the server order', [cardB, cardA], undefined, [16, 15]],
  ])('orders %s', (_case, cards, selected, ids) => {
    expect(orderCards(cards, selected).map((c) => c.id)).toEqual(ids);
  });

  // The expiry is shown only with both month and year, the month padded to two digits. Without the
  // last four digits just the asterisks remain.
  it.each([
    [cardA, '**** 1234 03/2027'],
    [new BankCardEntity({ id: 1, last4: '5555', expirationYear: 2027 }), '**** 5555'],
    [new BankCardEntity({ id: 2 }), '****'],
  ])('shows %s as "%s"', (card, text) => {
    expect(cardSubtitle(card)).toBe(text);
  });

  // Both limits, 1 and 60, are allowed. Text that is not a plain whole number, such as "1,5",
  // "5.0" or one with a leading space, reports `tooFew`, just as 0 does; only the empty text
  // reports `required`.
  it.each([
    ['', 'required'],
    ['0', 'tooFew'],
    ['1', undefined],
    ['60', undefined],
    ['61', 'tooMany'],
    ['1,5', 'tooFew'],
    ['5.0', 'tooFew'],
    [' 5', 'tooFew'],
    ['abc', 'tooFew'],
  ])('period days "%s": %s', (text, error) => {
    expect(validatePeriodDays(text)).toBe(error);
  });

  // An empty name is valid. "ёлка" is refused although other Cyrillic letters pass; in Unicode ё
  // stands outside the run from а to я.
  it.each([
    ['', true],
    ['Моя карта 1', true],
    ['ёлка', false],
    ['a@b', false],
    ['Card-1_!%:?', true],
  ])('card name "%s": %s', (text, valid) => {
    expect(cardNameValid(text)).toBe(valid);
  });

  // The international form and the one starting with 80 give the same text: 80 29 111-22-33
  // becomes +375 29 111-22-33. A number that is too short starts the field empty, as a missing
  // address does.
  it.each([
    ['375291112233', '+375 29 111-22-33'],
    ['80291112233', '+375 29 111-22-33'],
    ['12345', ''],
    [undefined, ''],
  ])('lays the SMS address %s into the mask as "%s"', (address, text) => {
    expect(smsStartText(address)).toBe(text);
  });
});
