import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { useProfileShellActions } from '../../main_dependencies.ts';
import { mainTexts } from '../main_texts.ts';
import { AddProfileForm } from './add_profile_form.tsx';
import styles from './profile_views.module.css';
import { ProfileAvatar, ProfileListItem } from './profile_views.tsx';

/**
 * The main tab's top bar: the current profile (a tap opens the profile selector) and the search
 * button. The profile management sheet belongs to the profile feature and is not offered here.
 */
export function ProfileSwitcherBar({
  account,
  profiles,
}: {
  readonly account: AccountEntity;
  readonly profiles: readonly AccountEntity[];
}) {
  const t = useMessages(mainTexts);
  const navigator = usePageNavigator();
  const shellBloc = useProfileShellActions();

  const openAdd = () =>
    void showAppBottomSheet<void>({
      title: t.addProfile,
      showCloseButton: true,
      body: (close) => (
        <AddProfileForm
          shell={shellBloc}
          profiles={profiles}
          close={() => {
            close();
          }}
        />
      ),
    });

  const openSelector = async () => {
    const choice = await showAppBottomSheet<'add' | AccountEntity>({
      title: t.chooseProfile,
      showCloseButton: true,
      body: (close) => (
        <div data-testid="profile-selector">
          {profiles.map((p) => (
            <ProfileListItem
              key={p.login}
              account={p}
              isCurrent={p.login === account.login}
              onTap={() => close(p)}
            />
          ))}
          <div className={styles.sheetActions}>
            <AppPrimaryButton label={t.addProfile} onTap={() => close('add')} />
          </div>
        </div>
      ),
    });
    if (choice === undefined) return;
    if (choice === 'add') openAdd();
    else shellBloc.switchAccount(choice);
  };

  return (
    <div className={styles.bar} data-testid="profile-bar">
      <button type="button" className={styles.barProfile} onClick={() => void openSelector()}>
        <ProfileAvatar account={account} />
        <span className={styles.text}>
          <span className={styles.number}>{account.login ? formatPhoneNumber(account.login) : ''}</span>
          {account.description !== '' && <span className={styles.description}>{account.description}</span>}
        </span>
      </button>
      <button
        type="button"
        className={styles.barProfile}
        style={{ flex: 'none' }}
        aria-label={t.search}
        onClick={() => void navigator.push(routeTo('SearchRoute'))}
      >
        <svg
          width="24"
          height="24"
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          aria-hidden="true"
        >
          <circle cx="11" cy="11" r="7" />
          <path d="M20 20l-4-4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
