/*
 * Tests the finance feature from raw JSON up to the rendered page. The first group runs replies
 * through the real schema and both mappers, the second checks the bloc's single load, and the
 * third renders the view with hand-made entities and looks at its menu, chips, banners and
 * buttons. Link opening and offer responses are replaced by recorders whose arrays are shared
 * between tests and emptied before each view test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { testRouter } from '../../test_support/test_router.ts';
import { locator } from '../core/di/locator.ts';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { RouterProvider } from '../core/router/router_view.tsx';
import { Amount } from '../core/values/amount.ts';
import { DateTime } from '../core/values/date_time.ts';
import { SendOfferResponsesUseCase } from '../offers/domain/usecases/send_offer_responses_use_case.ts';
import {
  FinanceBannerMapper,
  FinanceEntityMapper,
  FinanceScreenDataMapper,
} from './data/mappers/finance_mappers.ts';
import { FinanceScreenModel } from './data/models/finance_screen_model.ts';
import {
  FinanceBalanceEntity,
  FinanceBannerEntity,
  FinanceEntity,
  FinanceInstallmentPaymentEntity,
  FinancePaymentEntity,
  FinanceStatusEntity,
  FinancesCalculationMethodCode,
  FinancesStatusCode,
} from './domain/entities/finance_entity.ts';
import { FinanceBloc } from './presentation/bloc/finance_bloc.ts';
import { FinanceErrorState, FinanceInitialState } from './presentation/bloc/finance_state.ts';
import { FinanceView } from './presentation/views/finance_view.tsx';

/** A picture that needs no network. */
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/**
 * `vi.mock` is moved above the imports, so the array its factory refers to is made with
 * `vi.hoisted`, which runs just as early.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../ui_kit/links/use_open_link.ts', () => ({
  // Records the link instead of opening it. Null and empty links are left out, so an empty
  // `opened` means no real link was passed.
  useOpenLink: () => async (link: string | null | undefined) => {
    if (link) opened.push(link);
  },
}));

const mapper = new FinanceEntityMapper(
  new FinanceBannerMapper((id) => (id ? `https://res/${id}` : undefined)),
);
/**
 * Takes the same path as a live reply, without the HTTP call: schema, flattening, then entity. An
 * error from any of the three reaches the test.
 */
const read = (json: unknown) =>
  mapper.toEntity(new FinanceScreenDataMapper().toData(FinanceScreenModel.fromJson(json)));
/**
 * The smallest reply that parses. `value` adds to or overrides the finance values, and `extra`
 * adds sections beside `finance` or replaces it.
 */
const reply = (value: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  finance: { success: true, value: { hasInstallment: false, ...value } },
  ...extra,
});

describe('finance reply', () => {
  it('reads the values into the entity', () => {
    const e = read(
      reply({
        status: { code: 'BLOCKED', displayName: 'Заблокирован' },
        balance: 12,
        balanceRequestDate: '2026-03-10T09:30:00',
        payment: 25.9,
        paymentDate: '2026-03-15',
        calculationMethod: { code: 'CREDIT' },
        installmentPayment: { title: 'Рассрочка', link: null },
        promisedStatusName: 'Обещанный платеж',
      }),
    );
    expect(e.status).toEqual(new FinanceStatusEntity(FinancesStatusCode.blocked, 'Заблокирован'));
    // Amounts and dates are compared with their own `equals`; the JSON number 12 must equal the
    // amount made from "12.0".
    expect(e.balance.amount?.equals(Amount.of('12.0'))).toBe(true);
    expect(e.balance.requestDate?.equals(DateTime.local(2026, 3, 10, 9, 30))).toBe(true);
    expect(e.payment.date?.equals(DateTime.local(2026, 3, 15))).toBe(true);
    expect(e.calculationMethod?.code).toBe(FinancesCalculationMethodCode.credit);
    // The reply left the method's name out altogether, and it must arrive as null rather than
    // `undefined`.
    expect(e.calculationMethod?.displayName).toBeNull();
  });

  // Four ways of having no banners, which all have to end as null. The last also has `success`
  // false, which by itself does not make the reply fail.
  it.each([
    ['absent', {}],
    ['null', { adBanners: null }],
    ['with value null', { adBanners: { success: true, value: null } }],
    ['with an empty value', { adBanners: { success: false, value: [] } }],
  ])('a banner section %s gives no banners', (_, extra) => {
    expect(read(reply({}, extra)).adBanners).toBeNull();
  });

  it('keeps banner order, and a banner without a picture has no address', () => {
    const e = read(
      reply(
        {},
        {
          targetBanners: {
            success: true,
            value: [
              { id: '7', image: 'p', link: 'https://a', screenLink: null },
              { id: '8', image: null, link: null, screenLink: null },
            ],
          },
        },
      ),
    );
    expect(e.targetBanners).toEqual([
      new FinanceBannerEntity('7', 'https://res/p', 'https://a', null),
      new FinanceBannerEntity('8', null, null, null),
    ]);
  });

  // Each case breaks one rule of the schema, so the error has to come from parsing, before any
  // mapper runs.
  it.each([
    ['"hasInstallment" missing', { finance: { success: true, value: {} } }],
    ['an invalid "balanceRequestDate"', reply({ balanceRequestDate: '10.03.2026 09:30' })],
    ['"balance" as text', reply({ balance: '12' })],
    ['a banner without an id', reply({}, { adBanners: { success: true, value: [{ image: 'p' }] } })],
    ['a section without "success"', reply({}, { adBanners: { value: [] } })],
  ])('%s makes the reply unreadable', (_, json) => {
    expect(() => FinanceScreenModel.fromJson(json)).toThrow($ZodError);
  });

  // Both codes are plain strings and pass the schema; they fail later, in the exact comparison
  // against the enum's `wire` texts.
  it.each([
    ['a lower-case status code', { status: { code: 'active' } }],
    ['an unknown method code', { calculationMethod: { code: 'PREPAID' } }],
  ])('%s fails the mapping', (_, value) => {
    // The mapper's own failure for an unknown code: an error without a text.
    expect(() => read(reply(value))).toThrow(new Error(''));
  });

  it('a day-first "paymentDate" becomes now', () => {
    // Only `Date` is faked, so "now" stands still while real timers go on working. Month 2 of the
    // native `Date` is March, the same month as the 3 given to `DateTime.local` below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 15, 0) });
    try {
      expect(
        read(reply({ paymentDate: '15.03.2026' })).payment.date?.equals(DateTime.local(2026, 3, 10, 15)),
      ).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the frozen clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('FinanceBloc', () => {
  it('loads once when made; a failure gives the error state, a kind of the initial state', async () => {
    const failure = new Error('down');
    // The first call fails and a second would succeed. If the bloc retried by itself, the call
    // count below would no longer be 1.
    const call = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(entity());
    const bloc = new FinanceBloc({ call });
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FinanceErrorState));
    // The error state is a subclass of the initial state, so code that tests for the initial state
    // also matches after a failure; check for the error state first.
    expect(bloc.state).toBeInstanceOf(FinanceInitialState);
    expect((bloc.state as FinanceErrorState).error).toBe(failure);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds an entity with a balance of 10 and nearly everything else empty. Only the keys read from
 * `o` below can be overridden; balance, calculation method and `adBanners` are fixed.
 */
function entity(over: Partial<Record<keyof FinanceEntity, unknown>> = {}): FinanceEntity {
  const o = {
    status: null,
    promisedStatusName: null,
    installmentPayment: null,
    hasInstallment: false,
    targetBanners: null,
    ...over,
  } as Record<string, unknown>;
  return new FinanceEntity(
    o.status as FinanceStatusEntity | null,
    new FinanceBalanceEntity(Amount.of(10), null),
    (o.payment as FinancePaymentEntity) ?? new FinancePaymentEntity(null, null),
    null,
    o.promisedStatusName as string | null,
    o.installmentPayment as FinanceInstallmentPaymentEntity | null,
    o.hasInstallment as boolean,
    null,
    o.targetBanners as FinanceBannerEntity[] | null,
  );
}

describe('finance view', () => {
  const sent: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the link mock and the use case stub hold on to these same arrays;
    // a new array would not be seen by them.
    opened.length = 0;
    sent.length = 0;
    // Stands in for the real use case in the locator and keeps the argument of each call. `void`
    // drops the number `push` returns, so the promise resolves to nothing.
    locator.current.singleton(
      SendOfferResponsesUseCase,
      () =>
        ({
          call: async (r: unknown) => void sent.push(r),
        }) as unknown as SendOfferResponsesUseCase,
    );
  });
  afterEach(() => {
    locator.reopenZone();
  });

  // Renders the view in Russian, which the texts expected below rely on, and returns the top-up
  // stub so a test can check its calls.
  function show(finance: FinanceEntity) {
    const topUp = { open: vi.fn(async () => {}) };
    render(
      <LocalizationScope value={new AppLocalizations('ru')}>
        <RouterProvider router={testRouter()}>
          <FinanceView finance={finance} topUp={topUp} />
        </RouterProvider>
      </LocalizationScope>,
    );
    return topUp;
  }
  // Reads button texts in page order, so the menu tests check the order as well as the entries. Of
  // several menus on the page, the first is taken.
  const menu = () =>
    [...screen.getAllByTestId('finance-menu')[0].querySelectorAll('button')].map((b) => b.textContent);
  // `queryAll` gives an empty list when there is no chip, where `getAll` would throw.
  const chips = () => screen.queryAllByTestId('finance-status-chip').map((c) => c.textContent);

  // `hasInstallment` adds one entry at the front and leaves the order of the other three alone.
  it.each([
    [false, ['Автоплатеж', 'Поделиться балансом', 'Ошибочный платеж']],
    [true, ['Рассрочка', 'Автоплатеж', 'Поделиться балансом', 'Ошибочный платеж']],
  ])('with hasInstallment %s the menu is %j', (hasInstallment, expected) => {
    show(entity({ hasInstallment }));
    expect(menu()).toEqual(expected);
  });

  const blocked = (name: string | null) => new FinanceStatusEntity(FinancesStatusCode.blocked, name);
  // A status chip needs both the blocked code and a name: an active status shows none even when it
  // is named. The promised status does not depend on the code and comes first.
  it.each([
    ['promised only', { promisedStatusName: 'Обещанный платеж' }, ['Обещанный платеж']],
    ['blocked with a name', { status: blocked('Заблокирован') }, ['Заблокирован']],
    ['blocked without a name', { status: blocked(null) }, []],
    [
      'both, promised first',
      { status: blocked('Заблокирован'), promisedStatusName: 'Обещанный платеж' },
      ['Обещанный платеж', 'Заблокирован'],
    ],
    ['active', { status: new FinanceStatusEntity(FinancesStatusCode.active, 'Активен') }, []],
  ])('chips: %s', (_, over, expected) => {
    show(entity(over));
    expect(chips()).toEqual(expected);
    // With no chips, their container has to be gone too, not just empty.
    if (expected.length === 0) expect(screen.queryByTestId('finance-chips')).toBeNull();
  });

  // The date does not depend on the amount: a payment of 0 hides the label but still shows
  // 15.03.2026.
  it('shows "К оплате" only for a payment above zero', () => {
    show(entity({ payment: new FinancePaymentEntity(Amount.of(0), DateTime.local(2026, 3, 15)) }));
    expect(screen.queryByText('К оплате')).toBeNull();
    expect(screen.getByText('15.03.2026')).toBeTruthy();
  });

  it('shows the offer tile only with a title; without a link it does nothing', () => {
    show(entity({ installmentPayment: new FinanceInstallmentPaymentEntity(null, 'https://x') }));
    // Without a title the link alone gives no tile, which leaves one button in the block.
    expect(screen.getByTestId('finance-extra').querySelectorAll('button')).toHaveLength(1);
    // Clears the first render from the page, so the queries below see only the second one.
    document.body.innerHTML = '';
    show(entity({ installmentPayment: new FinanceInstallmentPaymentEntity('Смартфон', null) }));
    // Climbs from the text to the tile itself, two levels below the block. A `DIV` there, not a
    // button, shows that the tile cannot be tapped.
    const tile = screen.getByText('Смартфон').closest('[data-testid="finance-extra"] > div > *');
    expect(tile?.tagName).toBe('DIV');
  });

  it('a personal banner tap sends one offer response with [23, 26] and then opens the link', async () => {
    show(entity({ targetBanners: [new FinanceBannerEntity('301', PICTURE, 'https://offer', null)] }));
    // The async `act` lets the promises started by the tap settle before the recorders are read.
    await act(async () =>
      fireEvent.click(screen.getByTestId('finance-target-banners').querySelector('button')!),
    );
    expect(sent).toHaveLength(1);
    // `sent` holds one entry per call, and each entry is a list of responses; the pattern takes
    // the first response of the first call.
    const [[response]] = sent as { codes: { code: number }[]; taskId: string }[][];
    // The banner's id goes out as the offer's task id.
    expect(response.taskId).toBe('301');
    expect(response.codes.map((c) => c.code)).toEqual([23, 26]);
    expect(opened).toEqual(['https://offer']);
  });

  // The banner is still drawn as a button, so the tap does happen; with both links null it must
  // neither send a response nor open anything.
  it('a personal banner with neither link sends nothing', async () => {
    show(entity({ targetBanners: [new FinanceBannerEntity('302', PICTURE, null, null)] }));
    await act(async () =>
      fireEvent.click(screen.getByTestId('finance-target-banners').querySelector('button')!),
    );
    expect(sent).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The view only asks the top-up object to open; the sheet itself belongs to another feature and
  // is stubbed here.
  it('the top-up button opens the top-up choice', () => {
    const topUp = show(entity());
    fireEvent.click(screen.getByText('Пополнить'));
    expect(topUp.open).toHaveBeenCalledTimes(1);
  });
});
