/*
 * Renders the loaded main-tab content from hand-built entities and checks what a subscriber sees
 * for balance, counters and bonus points. The show helper fills whatever a case leaves out with
 * null or an empty default, so each test names just the data it is about. The view is wrapped in
 * Russian localization and a test router because its blocks read both through hooks, which is why
 * the expected texts are Russian.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testRouter } from '../../../../test_support/test_router.ts';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { AppLocalizations } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { RouterProvider } from '../../../core/router/router_view.tsx';
import { DateTime } from '../../../core/values/date_time.ts';
import {
  AccountStatusCode,
  AccountStatusEntity,
  MainBalanceEntity,
  MainBonusesEntity,
  MainCounterEntity,
  MainCountersEntity,
  MainScreenEntity,
} from '../../domain/entities/main_screen_entity.ts';
import type { MainScreenBloc } from '../bloc/main_screen_bloc.ts';
import { MainScreenLoadedState } from '../bloc/main_screen_state.ts';
import { MainContentView } from './main_view.tsx';

/**
 * name, totalValue and totalLimit are compared with undefined, so a test can pass an explicit null
 * and have it reach the entity. isIntervalGroup and unitName go through ??, where null falls back
 * to the default.
 */
const counter = (code: string, over: Partial<MainCounterEntity> = {}) =>
  new MainCounterEntity(
    code,
    over.isIntervalGroup ?? false,
    over.name === undefined ? code : over.name,
    over.unitName ?? 'мин',
    over.totalValue === undefined ? '5' : over.totalValue,
    over.totalLimit === undefined ? 10 : over.totalLimit,
  );

function show(opts: {
  balance?: MainBalanceEntity | null;
  counters?: MainCountersEntity;
  bonuses?: MainBonusesEntity;
}) {
  // The default counters carry success false. That flag, not the empty list, brings up the
  // no-counters text and the untappable block.
  const screenEntity = new MainScreenEntity(
    opts.balance ?? null,
    opts.counters ?? new MainCountersEntity(false, []),
    null,
    opts.bonuses ?? new MainBonusesEntity(),
    null,
    null,
    null,
    null,
    null,
    null,
  );
  const state = new MainScreenLoadedState(
    new AccountEntity({ login: '375291234567', accessToken: 'a', refreshToken: 'r' }),
    [],
    screenEntity,
  );
  // Only add exists on this stub and the cast hides the rest, so a view that used another bloc
  // member would fail here at run time.
  const bloc = { add: vi.fn() } as unknown as MainScreenBloc;
  render(
    <LocalizationScope value={new AppLocalizations('ru')}>
      <RouterProvider router={testRouter()}>
        <MainContentView state={state} bloc={bloc} onRefresh={async () => {}} />
      </RouterProvider>
    </LocalizationScope>,
  );
  return bloc;
}

describe('main tab view', () => {
  it('with only unusable counters: no balance, the no-counters text on an untappable block, the three rows', () => {
    show({});
    // The top-up button lives inside the balance block, so a null balance removes both.
    expect(screen.queryByTestId('balance-block')).toBeNull();
    expect(screen.queryByTestId('top-up')).toBeNull();
    expect(screen.getByText('У вас нет неиспользованных минут или интернет-трафика')).toBeTruthy();
    expect(screen.getByTestId('remains-block').tagName).not.toBe('BUTTON');
    for (const row of ['Тариф', 'Услуги', 'ОРВЕЛ Бонус']) expect(screen.getByText(row)).toBeTruthy();
  });

  it('shows the first three counters in the given order, with bars by kind', () => {
    show({
      counters: new MainCountersEntity(true, [
        counter('E'),
        counter('A', { totalValue: '10', totalLimit: 0 }),
        counter('I', { totalValue: '10', totalLimit: 0, isIntervalGroup: true }),
        counter('B'),
        counter('C'),
      ]),
    });
    const shown = screen.getAllByTestId('counter');
    // Five counters go in and the first three come out in the order given, unsorted; B and C are
    // cut off.
    expect(shown.map((c) => c.getAttribute('data-code'))).toEqual(['E', 'A', 'I']);
    const fractions = shown.map((c) => c.querySelector('[data-fraction]')?.getAttribute('data-fraction'));
    expect(fractions).toEqual(['0.5', '1', '0']);
    expect(screen.getByTestId('remains-block').tagName).toBe('BUTTON');
  });

  it.each([
    [new MainBonusesEntity(true, 150), '150 баллов'],
    [new MainBonusesEntity(true, 12.5), '12.5 баллов'],
  ])('writes bonus points as counter numbers', (bonuses, text) => {
    show({ bonuses });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no points to a subscriber outside the programme', () => {
    // The 150 points are present on purpose: the membership flag alone has to suppress them.
    show({ bonuses: new MainBonusesEntity(false, 150) });
    expect(screen.queryByText(/баллов/)).toBeNull();
  });

  it('shows the promised chip before the blocked one, the amount with a decimal comma, and the date line', () => {
    show({
      balance: new MainBalanceEntity(
        1234.5,
        DateTime.local(2026, 12, 21, 9, 5),
        new AccountStatusEntity(AccountStatusCode.blocked, 'Заблокирован'),
        'Обещанный платеж',
      ),
    });
    expect(screen.getAllByTestId('status-chip').map((c) => c.textContent)).toEqual([
      'Обещанный платеж',
      'Заблокирован',
    ]);
    // textContent joins the amount and the nested unit span without a space. 1234.5 is padded to
    // two decimals and gets no thousands separator.
    expect(screen.getByTestId('balance-amount').textContent).toBe('1234,50руб.');
    expect(screen.getByTestId('balance-date').textContent).toBe('21.12.2026 · 09:05');
  });

  it('shows no chip for a blocked status without a name, and no amount when only the date came', () => {
    show({
      balance: new MainBalanceEntity(
        null,
        DateTime.local(2026, 1, 2),
        new AccountStatusEntity(AccountStatusCode.blocked, null),
      ),
    });
    expect(screen.queryAllByTestId('status-chip')).toHaveLength(0);
    expect(screen.queryByTestId('balance-amount')).toBeNull();
    // A null amount drops only the amount; the date line and the top-up button stay.
    expect(screen.getByTestId('balance-date')).toBeTruthy();
    expect(screen.getByTestId('top-up')).toBeTruthy();
  });
});
