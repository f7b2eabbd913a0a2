/*
 * Draws the main tab's top bar and runs the sheets reached from it. The choice sheet's body does
 * nothing but report what was picked; the handler awaiting that sheet then switches the account,
 * opens the form for a further number, or goes on to editing. The code behind the later sheets is
 * split off and starts loading as the menu opens, while the user is still choosing. Work that
 * follows a wait checks `shown.current` first, except for the account switch.
 */
import { lazy, Suspense } from 'react';
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { AccountAvatar, AccountAvatarType } from '../../../ui_kit/views/account_avatar.tsx';
import { AppButtonRow } from '../../../ui_kit/views/app_button_row.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { type ProfileShellActions, useProfileShellActions } from '../../main_dependencies.ts';
import { mainTexts } from '../main_texts.ts';
import styles from './profile_views.module.css';
import { ProfileListItem } from './profile_views.tsx';
import { useShown } from './use_shown.ts';

/** Content 20 from the edges and 24 above the screen's bottom; the rows carry their own side space. */
const SHEET_PADDING = { left: 20, top: 20, right: 20, bottom: 24 };
const HEADER_PADDING = { left: 0, top: 0, right: 0, bottom: 8 };

/**
 * The result of the choice sheet. Only `switch` carries data, as the other two kinds concern the
 * profile in use, which `openMenu` already has.
 */
type MenuChoice = { kind: 'switch'; profile: AccountEntity } | { kind: 'add' } | { kind: 'edit' };

/** The choice sheet's body: the stored profiles, adding one, and "Изменить". */
export function ProfileSwitcherMenu({
  profile,
  profiles,
  close,
}: {
  /**
   * Matched against the list by `login`, not by object identity, so a separately loaded copy of
   * the same profile still counts as the current one.
   */
  readonly profile: AccountEntity;
  readonly profiles: readonly AccountEntity[];
  /**
   * Ends the sheet with the picked choice. The follow-up belongs to `openMenu` and starts after
   * the sheet's promise resolves, so one sheet is not opened from inside another.
   */
  readonly close: (choice: MenuChoice) => void;
}) {
  const t = useMessages(mainTexts);
  return (
    <div className={styles.sheetBody} data-testid="profile-selector">
      <p className={styles.sheetLine}>{t.chooseProfileLine}</p>
      <div className={styles.sheetList}>
        {profiles.map((p) => (
          <ProfileListItem
            key={p.login}
            account={p}
            isCurrent={p.login === profile.login}
            onTap={() => close({ kind: 'switch', profile: p })}
          />
        ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.sheetList}>
        <MenuListTile
          icon="assets/images/add.svg"
          iconBackground="var(--color-background-link, #e1f3fe)"
          title={t.addProfile}
          titleColor="var(--color-text-link, #0070e5)"
          onTap={() => close({ kind: 'add' })}
        />
      </div>
      <AppButtonRow
        items={[{ label: t.editProfile, isPrimary: false, onTap: () => close({ kind: 'edit' }) }]}
      />
    </div>
  );
}

/** The sheets behind the profile menu load once the menu is opened, not with the main tab. */
const loadAddProfileForm = () => import('./add_profile_form.tsx');
const loadManageSheet = () => import('./profile_manage_sheet.tsx');
/**
 * `lazy` expects a module with a `default` export, so the named component is wrapped as one. A
 * repeated `import()` of a loaded module reuses it, which lets this loader profit from the earlier
 * call in `openMenu`.
 */
const AddProfileForm = lazy(() => loadAddProfileForm().then((m) => ({ default: m.AddProfileForm })));
const ProfileManageSheet = lazy(() => loadManageSheet().then((m) => ({ default: m.ProfileManageSheet })));

/** Shows the sheet that adds a further number with its password. */
export function showAddProfileSheet(
  shell: Pick<ProfileShellActions, 'relogin'>,
  profiles: readonly AccountEntity[],
  title: string,
): Promise<unknown> {
  return showAppBottomSheet<void>({
    title: <span className={styles.sheetTitle}>{title}</span>,
    showCloseButton: true,
    padding: SHEET_PADDING,
    headerPadding: HEADER_PADDING,
    minHeightFactor: 0.2,
    maxHeightFactor: 0.95,
    // The `Suspense` boundary sits inside the sheet's body, so while the form's code is loading
    // only this part stays empty and the title remains.
    body: (close) => (
      <Suspense fallback={null}>
        <AddProfileForm shell={shell} profiles={profiles} close={() => close()} />
      </Suspense>
    ),
  });
}

/**
 * The main tab's top bar: the profile in use (a tap opens the profile choice) and the search
 * button. `onProfilesChanged` reloads the main tab's profiles after an edit or a removal.
 */
export function ProfileSwitcherBar({
  account,
  profiles,
  onProfilesChanged,
}: {
  readonly account: AccountEntity;
  readonly profiles: readonly AccountEntity[];
  readonly onProfilesChanged: () => void;
}) {
  const t = useMessages(mainTexts);
  const navigator = usePageNavigator();
  const shell = useProfileShellActions();
  // Has to be read through `.current` after a wait; a plain value captured at render would tell
  // nothing about what happened meanwhile.
  const shown = useShown();

  const editProfile = async () => {
    // The reload must come after the push has resolved, or it would fetch the profiles as they
    // were before the edit. A rejected push skips the reload.
    await navigator.push(routeTo('EditProfileRoute'));
    if (shown.current) onProfilesChanged();
  };

  // Changes reach the main tab in two ways: an edit goes through `editProfile`, which waits for
  // the page before reloading, while the sheet's other changes call `onProfilesChanged` directly.
  const openManage = () =>
    void showAppBottomSheet<void>({
      title: <span className={styles.sheetTitle}>{t.chooseProfile}</span>,
      showCloseButton: true,
      padding: SHEET_PADDING,
      headerPadding: HEADER_PADDING,
      minHeightFactor: 0.2,
      maxHeightFactor: 0.8,
      body: () => (
        <Suspense fallback={null}>
          <ProfileManageSheet
            profile={account}
            profiles={profiles}
            onEdit={() => void editProfile()}
            onChanged={onProfilesChanged}
          />
        </Suspense>
      ),
    });

  const openMenu = async () => {
    // Both imports start without being awaited, so the menu appears without waiting for them.
    // Their results are not used here; the lazy components pick up the same modules later.
    void loadAddProfileForm();
    void loadManageSheet();
    const choice = await showAppBottomSheet<MenuChoice>({
      title: <span className={styles.sheetTitle}>{t.chooseProfile}</span>,
      showCloseButton: true,
      padding: SHEET_PADDING,
      headerPadding: HEADER_PADDING,
      minHeightFactor: 0.2,
      maxHeightFactor: 0.8,
      body: (close) => <ProfileSwitcherMenu profile={account} profiles={profiles} close={close} />,
    });
    // A sheet dismissed without a choice ends here, and nothing changes.
    if (!choice) return;
    if (choice.kind === 'switch') {
      // Placed before the `shown` check, so a switch is carried out even if the bar has gone in
      // the meantime. The choices below open something on behalf of this bar and stop in that
      // case.
      shell.switchAccount(choice.profile);
      return;
    }
    if (!shown.current) return;
    if (choice.kind === 'add') {
      void showAddProfileSheet(shell, profiles, t.addProfile);
      return;
    }
    // Management is offered only when some stored login differs from the current one. With account
    // A, the list [A, B] opens the sheet, while [A] or an empty list leads straight to the edit
    // page.
    if (profiles.some((p) => p.login !== account.login)) openManage();
    else await editProfile();
  };

  // An avatar name unknown to `byName` falls back to the default picture. An empty login bypasses
  // the phone formatter and leaves the number blank, and an empty description leaves out its line
  // altogether.
  return (
    <div className={styles.bar} data-testid="profile-bar">
      <button type="button" className={styles.barProfile} onClick={() => void openMenu()}>
        <AccountAvatar
          imageBase64={account.imageBase64}
          avatarType={AccountAvatarType.byName(account.avatarType.name) ?? AccountAvatarType.defaultPicture}
        />
        <span className={styles.text}>
          <span className={styles.numberRow}>
            <span className={styles.number}>{account.login ? formatPhoneNumber(account.login) : ''}</span>
            <SvgAsset
              path="assets/images/up_down_arrows.svg"
              width={20}
              height={20}
              className={styles.barIcon}
            />
          </span>
          {account.description !== '' && <span className={styles.description}>{account.description}</span>}
        </span>
      </button>
      <button
        type="button"
        className={styles.searchButton}
        aria-label={t.search}
        onClick={() => void navigator.push(routeTo('SearchRoute'))}
      >
        <SvgAsset path="assets/images/search.svg" width={24} height={24} />
      </button>
    </div>
  );
}
