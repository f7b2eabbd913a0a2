/*
 * Checks the settings rows with their dialogs, and the e-mail bloc without its page. The first
 * group renders the real view over a real bloc with fake operations and clicks through the dialogs
 * by their Russian labels. The second group drives the bloc with events over the real accounts
 * repository on a fake store. Both depend on waiting for asynchronous work before they look at the
 * result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testRouter } from '../../test_support/test_router.ts';
import { AccountsLocalDataSourceImpl } from '../core/accounts/data/datasources/accounts_local_data_source.ts';
import { AccountGroupMapper } from '../core/accounts/data/mappers/account_group_mapper.ts';
import { AccountMapper } from '../core/accounts/data/mappers/account_mapper.ts';
import { AccountsRepositoryImpl } from '../core/accounts/data/repositories/accounts_repository_impl.ts';
import { AccountEntity } from '../core/accounts/domain/entities/account_entity.ts';
import {
  AccountGroupEntity,
  AccountGroupSettingsEntity,
} from '../core/accounts/domain/entities/account_group_entity.ts';
import {
  GetCurrentProfileUseCase,
  SaveProfileUseCase,
} from '../core/accounts/domain/usecases/account_use_cases.ts';
import { BlocProvider } from '../core/bloc/bloc_react.tsx';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { RouterProvider } from '../core/router/router_view.tsx';
import { AppFailure } from '../core/values/app_failure.ts';
import { DateTime } from '../core/values/date_time.ts';
import { FakeEncryptedStore } from '../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeUuid } from '../platform/uuid/fake_uuid.ts';
import { OverlayHost } from '../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../ui_kit/sheets/overlay_layer.ts';
import { AccountActionsBloc, AccountActionsLoadingState } from './presentation/bloc/account_actions_bloc.ts';
import {
  AccountEmailBloc,
  AccountEmailErrorState,
  AccountEmailFailed,
  AccountEmailLoadedState,
  AccountEmailSavedState,
  LoadAccountEmailEvent,
  SaveAccountEmailEvent,
} from './presentation/bloc/account_email_bloc.ts';
import { AppSettingsView } from './presentation/views/app_settings_view.tsx';

// The overlay layer is one object shared by all tests, so a dialog left open would be found by the
// next one. Closing may update mounted components, hence the act.
afterEach(() => act(() => overlayLayer.closeAll()));
/**
 * A zero timer fires after the promise callbacks already queued, so operations that resolve at
 * once have finished by then, and act applies their renders.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

const account = (login: string, isMain: boolean, email = '') =>
  new AccountEntity({ login, accessToken: 'a', refreshToken: 'r', isMainGroupAccount: isMain, email });

/**
 * The profile comes as a function, so a case can also make the read reject.
 */
function actions(profile: () => Promise<AccountEntity>) {
  // The three operations are mocks that succeed at once, so a test can count their calls or
  // replace one of them.
  const deps = {
    getCurrentProfile: { call: profile },
    logoutAllDevices: { call: vi.fn(async () => {}) },
    logout: { logout: vi.fn(async () => {}) },
    deleteUser: { call: vi.fn(async () => {}) },
  };
  // The constructor has already sent the load event, so callers settle before they tap a row that
  // needs the profile.
  const bloc = new AccountActionsBloc(deps);
  // The view is rendered without the page around it, so the rows stay on screen even in the
  // loading state. The overlay host stands beside it for the dialogs.
  render(
    <LocalizationScope value={new AppLocalizations('ru')}>
      <RouterProvider router={testRouter()}>
        <BlocProvider type={AccountActionsBloc} value={bloc}>
          <AppSettingsView bloc={bloc} />
        </BlocProvider>
        <OverlayHost />
      </RouterProvider>
    </LocalizationScope>,
  );
  return { bloc, deps };
}

/**
 * Taps a row, presses the named button in its dialog and returns the dialog's title, which tells
 * the caller which dialog had opened.
 */
async function answer(row: string, button: string) {
  // The query throws unless the row holds exactly one button.
  await act(async () => fireEvent.click(within(screen.getByTestId(`settings-${row}`)).getByRole('button')));
  const dialog = screen.getByTestId('confirm-dialog');
  // Read before the button is pressed, as the dialog may be gone afterwards. Without a heading the
  // whole dialog text is returned, which is why callers use toContain.
  const title = dialog.querySelector('h2, [role="heading"], strong')?.textContent ?? dialog.textContent;
  // Searched inside the dialog alone, so buttons of the rows behind it cannot match.
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
  await settle();
  return title;
}

describe('settings page account actions', () => {
  it('shows the six rows in order, the last two apart', async () => {
    actions(async () => account('375291234567', true));
    await settle();
    const view = screen.getByTestId('app-settings-view');
    // Each child of the view becomes one word: a rule turns into divider and a row into the first
    // span of its button, which holds the title. One comparison then covers order, wording and the
    // place of the divider.
    const rows = [...view.children].map((c) =>
      c.tagName === 'HR'
        ? 'divider'
        : within(c as HTMLElement)
            .getByRole('button')
            .querySelector('span')?.textContent,
    );
    expect(rows).toEqual([
      'Мой электронный адрес',
      'Изменить пароль',
      'Язык',
      'Способ входа',
      'divider',
      'Выход со всех устройств',
      'Удалить учетную запись',
    ]);
  });

  // Each case gives the profile read, the button to press and the operation expected. In the last
  // one the read rejects, so the bloc ends in an error state with no profile.
  it.each([
    ['the main number deletes the user', async () => account('375291234567', true), 'Удалить', 'delete'],
    ['an additional number only signs out', async () => account('375447778899', false), 'Выйти', 'logout'],
    [
      'without a profile the app only signs out',
      () => Promise.reject(new AppFailure('store')),
      'Выйти',
      'logout',
    ],
  ])('%s', async (_, profile, confirm, expected) => {
    const { deps } = actions(profile);
    await settle();
    const title = await answer('deleteAccountInfo', confirm);
    expect(title).toContain(expected === 'delete' ? 'Удалить учетную запись?' : 'Выйти из приложения?');
    // Both operations are counted in every case: for the main number deletion runs once and
    // sign-out not at all, and the other two cases are the reverse.
    expect(deps.deleteUser.call).toHaveBeenCalledTimes(expected === 'delete' ? 1 : 0);
    expect(deps.logout.logout).toHaveBeenCalledTimes(expected === 'logout' ? 1 : 0);
  });

  it('cancelling any dialog sends nothing', async () => {
    const { deps } = actions(async () => account('375291234567', true));
    await settle();
    // The first dialog must be gone before the next is answered, because the lookup by test id
    // fails when it finds two.
    await answer('deleteAccountInfo', 'Отменить');
    await answer('logoutFromAllDevices', 'Отменить');
    expect(deps.deleteUser.call).not.toHaveBeenCalled();
    expect(deps.logoutAllDevices.call).not.toHaveBeenCalled();
    expect(deps.logout.logout).not.toHaveBeenCalled();
  });

  it('runs behind the loading state; a failure keeps the profile, which still picks the deletion dialog', async () => {
    const { bloc, deps } = actions(async () => account('375291234567', true));
    await settle();
    // The exclamation mark tells the compiler that the variable is set before use; the assignment
    // happens inside the promise below, once the operation is called.
    let fail!: (e: unknown) => void;
    // Replaces one call only with a promise that stays pending until the test rejects it, which
    // holds the bloc in the loading state.
    deps.logoutAllDevices.call.mockImplementationOnce(
      () => new Promise<void>((_, reject) => (fail = reject)),
    );
    await answer('logoutFromAllDevices', 'Выйти');
    expect(bloc.state).toBeInstanceOf(AccountActionsLoadingState);
    await act(async () => fail(new AppFailure('Нет связи')));
    // The bloc took the profile before it emitted the loading state and put the same one into the
    // error state.
    expect(bloc.state.profile?.isMainGroupAccount).toBe(true);
    // The deletion title proves the kept profile is really used: with the profile lost, the
    // sign-out dialog would open and have no such button.
    expect(await answer('deleteAccountInfo', 'Удалить')).toContain('Удалить учетную запись?');
    expect(deps.deleteUser.call).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds the repository with its real mappers and data source over a fake encrypted store, holding
 * one group with two numbers. The second number has its own e-mail, so a save that reached the
 * wrong record would show.
 */
async function emailWorld() {
  const store = new FakeEncryptedStore();
  const mapper = new AccountMapper();
  const repo = new AccountsRepositoryImpl(
    mapper,
    new AccountGroupMapper(mapper),
    new AccountsLocalDataSourceImpl(
      store,
      new FakeUuid(),
      new AppLogger(new PrettyLogger({ enabled: false })),
    ),
  );
  // The group is passed with an empty id; the id used below comes from the group the repository
  // returns.
  const group = await repo.addAccountGroup(
    new AccountGroupEntity('', '375291234567', new AccountGroupSettingsEntity(), [
      new AccountEntity({
        login: '375447778899',
        accessToken: 'a',
        refreshToken: 'r',
        email: 'second@mail.by',
        loginDate: DateTime.local(2020, 1, 1, 10, 0),
      }),
    ]),
  );
  // Saved into the same group and left without an e-mail. The tests expect this number to be the
  // one in use.
  await repo.saveAccount(account('375291234567', true).copyWith({ groupId: group.groupId }));
  // The second argument supplies a sign-out that does nothing.
  const getCurrentProfile = new GetCurrentProfileUseCase(repo, () => ({ logout: async () => {} }));
  const saveProfile = new SaveProfileUseCase(repo);
  return { repo, getCurrentProfile, saveProfile };
}

describe('AccountEmailBloc', () => {
  it('loads the empty text for a profile without e-mail and saves only the e-mail of the number in use', async () => {
    const w = await emailWorld();
    // The returned object fits the bloc's dependencies by its two use cases; the extra repo is for
    // the assertions.
    const bloc = new AccountEmailBloc(w);
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new LoadAccountEmailEvent());
    // The save is sent only after the load has ended, so the recorded states come in a fixed
    // order.
    await vi.waitFor(() => expect(bloc.state).toEqual(new AccountEmailLoadedState('')));
    bloc.add(new SaveAccountEmailEvent('ivan@mail.by'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AccountEmailSavedState));
    // The exact list also shows that no loading state comes between the two and that the initial
    // state is not delivered to the subscriber.
    expect(seen).toEqual([new AccountEmailLoadedState(''), new AccountEmailSavedState('ivan@mail.by')]);
    expect((await w.repo.getCurrentAccount())?.email).toBe('ivan@mail.by');
    // The other number of the group keeps its e-mail.
    expect((await w.repo.getAccountByLogin('375447778899'))?.email).toBe('second@mail.by');
  });

  it('a failed save keeps the e-mail shown before, and every failure sends its toast again', async () => {
    const w = await emailWorld();
    const failure = new AppFailure('store');
    // Reading still goes through the real repository; only the save is replaced, and it rejects
    // with the same failure each time.
    const bloc = new AccountEmailBloc({ ...w, saveProfile: { call: async () => Promise.reject(failure) } });
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.add(new LoadAccountEmailEvent());
    await vi.waitFor(() => expect(bloc.state).toEqual(new AccountEmailLoadedState('')));
    bloc.add(new SaveAccountEmailEvent('new@mail.by'));
    await vi.waitFor(() => expect(effects).toHaveLength(1));
    // The same event again leads to an equal error state, so only the second effect shows that
    // this save failed too.
    bloc.add(new SaveAccountEmailEvent('new@mail.by'));
    await vi.waitFor(() => expect(effects).toHaveLength(2));
    // The address is the empty text loaded at the start, not the one the failed saves carried.
    expect(bloc.state).toEqual(new AccountEmailErrorState(failure, ''));
    expect(effects).toEqual([new AccountEmailFailed(failure), new AccountEmailFailed(failure)]);
  });
});
