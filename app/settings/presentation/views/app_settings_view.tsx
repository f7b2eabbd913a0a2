/*
 * Shows the settings rows and decides what a tap does. The AppSettings table drives it: a row with
 * a route opens that page, and the others ask for confirmation first. A confirmed dialog adds an
 * event to the bloc passed in, which does the work, so nothing here waits for a result.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import type { RouteName } from '../../../core/router/route_def.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import {
  type AccountActionsBloc,
  AccountLogoutEvent,
  DeleteAccountEvent,
  LogoutFromAllDevicesEvent,
} from '../bloc/account_actions_bloc.ts';
import { settingsTexts } from '../settings_texts.ts';
import styles from './settings_views.module.css';

/**
 * Taken from the Russian table; the casts below rely on each row name having a title and a
 * subtitle key in it.
 */
type SettingsText = keyof (typeof settingsTexts)['ru'];

/** The settings page's rows, in the order shown; the first four open a page. */
export const AppSettings = defineEnum('AppSettings', {
  myEmailAddress: { route: 'AccountEmailRoute', negative: false },
  changePassword: { route: 'ChangePasswordRoute', negative: false },
  language: { route: 'LanguageRoute', negative: false },
  authMethod: { route: 'AuthMethodRoute', negative: false },
  logoutFromAllDevices: { route: undefined, negative: true },
  deleteAccountInfo: { route: undefined, negative: true },
} satisfies Record<string, { route: RouteName | undefined; negative: boolean }>);
export type AppSettings = MemberOf<typeof AppSettings>;

export function AppSettingsView({ bloc }: { readonly bloc: AccountActionsBloc }) {
  const t = useMessages(settingsTexts);
  const navigator = usePageNavigator();

  const confirmLogoutFromAllDevices = () =>
    void showConfirmDialog({
      title: t.logoutFromAllDevices,
      subtitle: t.logoutAllQuestion,
      confirmLabel: t.leave,
      cancelLabel: t.cancel,
      // The event is sent from the confirm callback alone, so cancelling leaves the bloc
      // untouched.
      onConfirm: () => bloc.add(new LogoutFromAllDevicesEvent()),
    });

  // Only the group's main number deletes the user: a DELETE for an additional number would
  // delete that number's user on the server. Without a profile the app only signs out.
  const confirmAccountDeletion = () => {
    // Read at the tap and not at render, so the choice rests on the latest profile. After a failed
    // action the error state still carries it.
    const profile = bloc.state.profile;
    // Without a profile the optional chain gives undefined, which is not true, so that case falls
    // through to the sign-out dialog.
    if (profile?.isMainGroupAccount === true) {
      void showConfirmDialog({
        title: t.deleteTitle,
        subtitle: t.deleteQuestion,
        confirmLabel: t.delete,
        cancelLabel: t.cancel,
        onConfirm: () => bloc.add(new DeleteAccountEvent()),
      });
      // Without this return the sign-out dialog would open as well.
      return;
    }
    void showConfirmDialog({
      title: t.leaveTitle,
      subtitle: t.leaveQuestion,
      confirmLabel: t.leave,
      cancelLabel: t.cancel,
      onConfirm: () => bloc.add(new AccountLogoutEvent()),
    });
  };

  // The last branch takes whatever is left, which today is deleteAccountInfo alone. A new row
  // without a route needs its own branch, or it would open the deletion dialog.
  const tap = (entry: AppSettings) => {
    // The cast satisfies the type checker only; the row's own route name is passed on, without
    // arguments.
    if (entry.route) void navigator.push(routeTo(entry.route as 'AccountEmailRoute'));
    else if (entry === AppSettings.logoutFromAllDevices) confirmLogoutFromAllDevices();
    else confirmAccountDeletion();
  };

  // Everything comes from the member name: for authMethod the test id is settings-authMethod, the
  // title t.authMethod and the subtitle t.authMethodSubtitle.
  const row = (entry: AppSettings) => (
    <div key={entry.name} data-testid={`settings-${entry.name}`}>
      <MenuListTile
        title={t[entry.name as SettingsText]}
        subtitle={t[`${entry.name}Subtitle` as SettingsText] as string}
        titleColor={entry.negative ? 'var(--color-text-negative, #d8400c)' : undefined}
        showArrow
        onTap={() => tap(entry)}
      />
    </div>
  );

  // Filtering keeps the order of the table, giving four page rows, the divider and the two account
  // actions. A new row lands on the side its negative flag picks.
  return (
    <div className={styles.scroll} data-testid="app-settings-view">
      {AppSettings.values.filter((e) => !e.negative).map(row)}
      <hr className={styles.divider} />
      {AppSettings.values.filter((e) => e.negative).map(row)}
    </div>
  );
}
