/*
 * Lets the user open the editor for the profile in use or delete another stored one. The sheet
 * puts the current profile first and gives each other profile a row, which refuses protected
 * numbers, asks for confirmation and then deletes through DeleteProfileUseCase. On success the
 * owner is told first, and only then, if the row is still shown, does the sheet close and a toast
 * appear. A failed deletion shows a toast and leaves the sheet open.
 */
import { useMemo } from 'react';
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { DeleteProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { useOverlayClose } from '../../../ui_kit/sheets/overlay_host.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppButtonRow } from '../../../ui_kit/views/app_button_row.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { ListTileLayout } from '../../../ui_kit/views/list_tiles.tsx';
import { mainTexts } from '../main_texts.ts';
import styles from './profile_views.module.css';
import { CurrentProfileTile, ProfileAvatar, ProfileText } from './profile_views.tsx';
import { useShown } from './use_shown.ts';

export interface ProfileManageSheetProps {
  readonly profile: AccountEntity;
  readonly profiles: readonly AccountEntity[];
  /** Opens the editor of the profile in use (the sheet is already closing). */
  readonly onEdit: () => void;
  /** After a removal. */
  readonly onChanged: () => void;
}

/** Edit the profile in use, or remove another stored one. */
export function ProfileManageSheet({ profile, profiles, onEdit, onChanged }: ProfileManageSheetProps) {
  const t = useMessages(mainTexts);
  const close = useOverlayClose();
  // The current profile is left out by login and not by object identity, so another instance of
  // the same account is dropped too. The login is also the React key, so stored profiles need
  // distinct logins.
  return (
    <div className={styles.sheetBody} data-testid="profile-manage-sheet">
      <p className={styles.sheetLine}>{t.manageLine}</p>
      <div className={styles.sheetList}>
        <CurrentProfileTile
          account={profile}
          onTap={() => {
            close();
            onEdit();
          }}
        />
        {profiles
          .filter((p) => p.login !== profile.login)
          .map((p) => (
            <ProfileRemoveRow key={p.login} profile={p} isCurrent={false} onChanged={onChanged} />
          ))}
      </div>
      <AppButtonRow items={[{ label: t.cancel, isPrimary: false, onTap: () => close() }]} />
    </div>
  );
}

/** Another stored profile; only its remove icon reacts to taps. */
export function ProfileRemoveRow({
  profile,
  isCurrent,
  onChanged,
}: {
  readonly profile: AccountEntity;
  readonly isCurrent: boolean;
  readonly onChanged: () => void;
}) {
  const t = useMessages(mainTexts);
  const failures = useFailureHandling();
  const closeSheet = useOverlayClose();
  const shown = useShown();
  // Looked up once per mounted row, so a use case registered later does not reach a row already on
  // screen.
  const deleteProfile = useMemo(() => locator.current.get(DeleteProfileUseCase), []);

  const remove = async () => {
    try {
      await deleteProfile.call(profile);
      // Called before the shown check because the profile is gone whether or not the row is still
      // there, and the owner's list has to follow.
      onChanged();
      // The sheet may have been dismissed while the deletion ran; then there is nothing left here
      // to close or announce.
      if (!shown.current) return;
      closeSheet();
      void showInfoToast(t.removed);
    } catch (error) {
      if (shown.current) void failures.showFailureToast(error, true);
    }
  };

  // The order of the two refusals matters: an account that is both in use and the main number gets
  // the in-use message. Both go through the same failure toast as a failed deletion, and neither
  // opens the dialog.
  const confirmProfileDeletion = () => {
    if (isCurrent) {
      void failures.showFailureToast(new AppFailure(t.removeCurrent), true);
      return;
    }
    if (profile.isMainGroupAccount) {
      void failures.showFailureToast(new AppFailure(t.removeMain), true);
      return;
    }
    // Nothing is deleted until the dialog calls onConfirm; cancelling leaves the sheet as it was.
    void showConfirmDialog({
      title: t.removeQuestion,
      confirmLabel: t.remove,
      cancelLabel: t.cancel,
      onConfirm: () => void remove(),
    });
  };

  // The label of the remove button contains the formatted number, so a screen reader can tell the
  // rows apart.
  return (
    <ListTileLayout
      testId="profile-remove-row"
      leading={
        <>
          <button
            type="button"
            className={styles.removeButton}
            aria-label={t.removeProfile(formatPhoneNumber(profile.login))}
            onClick={confirmProfileDeletion}
            data-testid="profile-remove"
          >
            <SvgAsset path="assets/images/remove.svg" width={24} height={24} />
          </button>
          <ProfileAvatar account={profile} />
        </>
      }
      content={<ProfileText account={profile} />}
    />
  );
}
