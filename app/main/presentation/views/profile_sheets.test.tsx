/*
 * Drives the profile bar, its choice and management sheets, the confirm dialog and the toasts
 * through real clicks. mount renders the bar next to the overlay and toast hosts, because sheets
 * and messages appear there and not inside the bar, and it replaces the deletion use case with a
 * stub through the locator. openMenu and openManage each go one level deeper and return the root
 * of the opened sheet for scoped queries. The overlay layer and the toast messenger are shared by
 * the whole module, so both are emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testRouter } from '../../../../test_support/test_router.ts';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { DeleteProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { locator } from '../../../core/di/locator.ts';
import { AppLocalizations } from '../../../core/localization/app_localizations.ts';
import { LocalizationScope } from '../../../core/localization/localization_scope.tsx';
import { RouterProvider } from '../../../core/router/router_view.tsx';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { OverlayHost } from '../../../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../../../ui_kit/sheets/overlay_layer.ts';
import { ToastHost } from '../../../ui_kit/toasts/toast_host.tsx';
import { toastMessenger } from '../../../ui_kit/toasts/toast_messenger.ts';
import { type ProfileShellActions, ProfileShellActionsContext } from '../../main_dependencies.ts';
import { ProfileRemoveRow } from './profile_manage_sheet.tsx';
import { ProfileSwitcherBar } from './profile_switcher_bar.tsx';

// Wrapped in act because hosts that are still mounted re-render when their content is cleared.
afterEach(() =>
  act(() => {
    overlayLayer.closeAll();
    toastMessenger.clear();
  }),
);

/**
 * A zero timeout fires after the promise callbacks already queued, so a stubbed deletion or route
 * push has run its follow-up steps before the assertions. act then applies the resulting React
 * updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const account = (login: string, isMain = false) =>
  new AccountEntity({ login, accessToken: 'a', refreshToken: 'r', isMainGroupAccount: isMain });
const MAIN = account('375291234567', true);
const SECOND = account('375447778899');
const THIRD = account('375297654321');

function mount(current: AccountEntity, profiles: AccountEntity[], remove = vi.fn(async () => {})) {
  // Registered before rendering because a remove row takes the use case from the locator when it
  // mounts and keeps it.
  locator
    .reopenZone()
    .singleton(DeleteProfileUseCase, () => ({ call: remove }) as unknown as DeleteProfileUseCase);
  const router = testRouter();
  // Resolves at once, as if the pushed page had been opened and closed again, so code that waits
  // for the route's result carries on immediately.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  const shell: ProfileShellActions = { switchAccount: vi.fn(), relogin: vi.fn() };
  const reload = vi.fn();
  render(
    <LocalizationScope value={new AppLocalizations('ru')}>
      <RouterProvider router={router}>
        <ProfileShellActionsContext.Provider value={shell}>
          <ProfileSwitcherBar account={current} profiles={profiles} onProfilesChanged={reload} />
        </ProfileShellActionsContext.Provider>
        <OverlayHost />
        <ToastHost />
      </RouterProvider>
    </LocalizationScope>,
  );
  return { push, shell, reload, remove };
}

async function openMenu() {
  await act(async () => {
    // Takes the first button of the bar; another button placed before it would break each test
    // that goes through this helper.
    fireEvent.click(within(screen.getByTestId('profile-bar')).getAllByRole('button')[0]!);
  });
  return screen.getByTestId('profile-selector');
}

/**
 * Needs at least two profiles in mount. With a single one the same button goes straight to the
 * editor and the last lookup would throw.
 */
async function openManage() {
  const menu = await openMenu();
  await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Изменить' })));
  await settle();
  return screen.getByTestId('profile-manage-sheet');
}

/**
 * Uses the queryAll form so that a missing badge counts as 0 instead of throwing.
 */
const badges = (root: HTMLElement) => within(root).queryAllByTestId('main-number-badge').length;

describe('profile choice and management sheets', () => {
  it('the choice sheet checks the profile in use, badges the main number and switches on another row', async () => {
    const { shell } = mount(SECOND, [MAIN, SECOND]);
    // The bar shows SECOND, which is not the main number, so it has no badge; the menu lists MAIN
    // as well and therefore has one.
    expect(badges(screen.getByTestId('profile-bar'))).toBe(0);
    const menu = await openMenu();
    expect(within(menu).getByText('Вы можете управлять несколькими номерами в Мой ОРВЕЛ')).toBeTruthy();
    expect(badges(menu)).toBe(1);
    const rows = within(menu).getAllByTestId('profile-item');
    // Rows follow the order of the profiles passed in. MAIN is a button and can be chosen, while
    // SECOND, already in use, is a plain div.
    expect(rows.map((r) => r.tagName)).toEqual(['BUTTON', 'DIV']);
    await act(async () => fireEvent.click(rows[0]!));
    await settle();
    expect(shell.switchAccount).toHaveBeenCalledWith(MAIN);
    expect(screen.queryByTestId('profile-selector')).toBeNull();
  });

  it('"Изменить" with one profile opens the editor directly, then reloads the profiles', async () => {
    const { push, reload } = mount(MAIN, [MAIN]);
    const menu = await openMenu();
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Изменить' })));
    await settle();
    // Reduced to route names, so the check proves that exactly one page was pushed without
    // depending on its arguments.
    expect(push.mock.calls.map(([r]) => r.name)).toEqual(['EditProfileRoute']);
    expect(screen.queryByTestId('profile-manage-sheet')).toBeNull();
    // The stubbed push has already resolved by now, which lets the reload that follows the editor
    // happen.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"Изменить" with several lists the profile in use first with its arrow, every other once with a remove icon', async () => {
    mount(SECOND, [MAIN, SECOND, THIRD]);
    // SECOND is in use and must not turn up again among the removable rows. The exact comparison
    // of row texts proves that, and also that the badge on the main number adds no text of its
    // own.
    const sheet = await openManage();
    expect(within(sheet).getByTestId('current-profile').textContent).toContain('+375 44 777-88-99');
    expect(
      within(sheet)
        .getAllByTestId('profile-remove-row')
        .map((r) => r.textContent),
    ).toEqual(['+375 29 123-45-67', '+375 29 765-43-21']);
    expect(within(sheet).getAllByTestId('profile-remove')).toHaveLength(2);
    expect(badges(sheet)).toBe(1);
  });

  it('refuses to remove the main number with the overlay toast and no dialog', async () => {
    const { remove } = mount(SECOND, [MAIN, SECOND]);
    // SECOND is in use, so MAIN has the only remove icon and the single-element lookup below is
    // unambiguous.
    const sheet = await openManage();
    await act(async () => fireEvent.click(within(sheet).getByTestId('profile-remove')));
    await settle();
    expect(
      screen.getByText(
        'Вы не можете удалить основной номер. Воспользуйтесь функцией "Выход" в разделе "Еще"',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // The refusal comes before the dialog, so the stubbed use case must not have been reached at
    // all.
    expect(remove).not.toHaveBeenCalled();
  });

  it('refuses the number in use first, even when it is the main number', async () => {
    // The management sheet filters out the profile in use, so this case can't be reached by
    // clicking through it. The row is put into a bottom sheet directly, and mount is there for the
    // hosts, localization and locator it depends on.
    mount(MAIN, [MAIN]);
    await act(async () => {
      void showAppBottomSheet({
        label: 'Sheet',
        body: <ProfileRemoveRow profile={MAIN} isCurrent onChanged={() => {}} />,
      });
    });
    await act(async () => fireEvent.click(screen.getByTestId('profile-remove')));
    await settle();
    expect(screen.getByText(/Вы не можете удалить номер, который сейчас используете\./)).toBeTruthy();
    // Both refusals apply to this account; the second message must be absent because the in-use
    // check returns first.
    expect(screen.queryByText(/основной номер/)).toBeNull();
  });

  it('a confirmed removal closes the sheet, shows the toast and reloads once; a failed one keeps the sheet', async () => {
    // The first call rejects and later ones resolve, so one sheet can go through a failure and
    // then a success.
    const remove = vi.fn().mockRejectedValueOnce(new AppFailure('Нет связи')).mockResolvedValue(undefined);
    const { reload } = mount(MAIN, [MAIN, SECOND], remove);
    const sheet = await openManage();
    // Works on the sheet captured above both times, which is possible only because a failed
    // removal leaves that sheet mounted.
    const confirm = async () => {
      await act(async () => fireEvent.click(within(sheet).getByTestId('profile-remove')));
      await settle();
      expect(screen.getByText('Вы действительно хотите удалить выбранный профиль?')).toBeTruthy();
      await act(async () =>
        fireEvent.click(
          within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Удалить' }),
        ),
      );
      await settle();
    };
    await confirm();
    expect(screen.getByText('Нет связи')).toBeTruthy();
    expect(screen.getByTestId('profile-manage-sheet')).toBeTruthy();
    // The owner is told only after the deletion has succeeded, so a failure must not cause a
    // reload.
    expect(reload).not.toHaveBeenCalled();

    await confirm();
    expect(remove).toHaveBeenLastCalledWith(SECOND);
    expect(screen.queryByTestId('profile-manage-sheet')).toBeNull();
    expect(screen.getByText('Профиль успешно удален')).toBeTruthy();
    // The count covers both attempts: none from the failure and one from the success.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
