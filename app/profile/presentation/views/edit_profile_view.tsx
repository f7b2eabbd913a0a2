/*
 * Draws the profile editor and turns its actions into events for the bloc or into navigation. The
 * profile supplies the picture and number, while the name being edited lives in a text controller
 * owned by the caller. Picking and saving an avatar go through the picker sheet, renaming goes
 * through form validation, and signing out goes through a confirmation dialog. Nothing is saved in
 * this component itself: each of these paths ends in bloc.add.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { AppForm, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import { useFormKey } from '../../../ui_kit/state/screen_state.ts';
import { AccountAvatar, AccountAvatarType as KitAvatarType } from '../../../ui_kit/views/account_avatar.tsx';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { avatarIcons, isPhotoType } from '../../domain/entities/avatar_choice.ts';
import type { EditProfileBloc } from '../bloc/edit_profile_bloc.ts';
import {
  LogOutFromProfileEvent,
  PickProfilePhotoEvent,
  RenameProfileEvent,
  SaveAvatarEvent,
  SelectStockAvatarEvent,
} from '../bloc/edit_profile_event.ts';
import { editProfileTexts } from '../profile_texts.ts';
import { showAvatarPickerSheet } from './avatar_picker_sheet.tsx';
import styles from './edit_profile_view.module.css';
import { ProfileNameField } from './profile_name_field.tsx';

export interface EditProfileViewProps {
  readonly profile: AccountEntity;
  /**
   * Comes in as a prop, so this view neither creates the bloc nor looks it up, and it does not
   * watch its state: new profile data arrives only when the parent renders again.
   */
  readonly bloc: EditProfileBloc;
  /** The name field's text; the page keeps it while failures come and go. */
  readonly name: TextController;
}

/**
 * The editor's column fills the visible height between the bars, so the sign-out link sits at
 * the bottom by layout; a taller content scrolls.
 */
export function EditProfileView({ profile, bloc, name }: EditProfileViewProps) {
  const t = useMessages(editProfileTexts);
  const navigator = usePageNavigator();
  // The same key must go to AppForm and to validateForm, since it is what ties the save button to
  // the fields inside the form.
  const formKey = useFormKey();

  // The sheet starts from the type in the profile as of this render. The void discards the
  // returned promise, because the outcome arrives through the two callbacks.
  const openPicker = () =>
    void showAvatarPickerSheet(
      {
        avatarType: profile.avatarType,
        // A photo type needs a picture from the user, so its event carries the type itself. Any
        // other type already has an icon, so its event carries the icon found under the type's
        // name in avatarIcons. Either event is sent on the tap, ahead of the save.
        onSelect: (type) =>
          bloc.add(
            isPhotoType(type)
              ? new PickProfilePhotoEvent(type)
              : new SelectStockAvatarEvent(avatarIcons[type.name]),
          ),
        // Sent after the selection event of the same choice, or alone when the user saves without
        // tapping a row.
        onSave: (type) => bloc.add(new SaveAvatarEvent(type)),
      },
      { title: t.pickerTitle, text: t.pickerText },
    );

  const save = () => {
    // Only an explicit true lets the rename through, so a result that is false or absent stops
    // here and no event is sent.
    if (validateForm(formKey) !== true) return;
    bloc.add(new RenameProfileEvent(name.text));
  };

  const confirmLogOut = () =>
    void showConfirmDialog({
      title: t.logOutQuestion,
      confirmLabel: t.logOutConfirm,
      cancelLabel: t.cancel,
      // Signing out is requested only from the confirm callback; opening the dialog changes
      // nothing.
      onConfirm: () => bloc.add(new LogOutFromProfileEvent()),
    });

  // The account's avatar type and the kit's are separate enums matched by name, and a name the kit
  // does not know gets the default picture. An empty or absent login shows as empty text without
  // reaching the phone formatter.
  return (
    <div className={styles.scroll}>
      <div className={styles.column} data-testid="edit-profile-view">
        <div className={styles.header}>
          <AccountAvatar
            imageBase64={profile.imageBase64}
            avatarType={KitAvatarType.byName(profile.avatarType.name) ?? KitAvatarType.defaultPicture}
          />
          <span className={styles.number}>{profile.login ? formatPhoneNumber(profile.login) : ''}</span>
        </div>
        <AppChip label={t.changePhoto} onTap={openPicker} verticalPadding={12} />
        <AppForm formKey={formKey}>
          <ProfileNameField controller={name} />
        </AppForm>
        <AppChip
          label={t.changePassword}
          onTap={() => void navigator.push(routeTo('ChangePasswordRoute'))}
          verticalPadding={12}
        />
        <AppPrimaryButton label={t.save} onTap={save} testId="edit-profile-save" />
        <div className={styles.spacer} />
        <button type="button" className={styles.logOut} onClick={confirmLogOut}>
          {t.logOut}
        </button>
      </div>
    </div>
  );
}
