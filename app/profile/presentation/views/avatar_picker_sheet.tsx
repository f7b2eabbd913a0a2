/*
 * Lets the user choose an avatar type in a bottom sheet. The sheet keeps the current choice in its
 * own state, reports each tap through one callback and hands the final choice to another when the
 * save button is pressed. The exported function builds the sheet around this component, passing
 * the caller's props on and adding the function that closes it.
 */
import { useState } from 'react';
import { AccountAvatarType } from '../../../core/accounts/domain/entities/account_avatar_type.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { avatarIcons } from '../../domain/entities/avatar_choice.ts';
import { editProfileTexts } from '../profile_texts.ts';
import styles from './edit_profile_view.module.css';

export interface AvatarPickerSheetProps {
  readonly avatarType: AccountAvatarType;
  /**
   * Runs on each tap of a row, before anything is saved, and also when the tapped row is already
   * the chosen one.
   */
  readonly onSelect: (type: AccountAvatarType) => void;
  /**
   * Runs on the save button with the type marked at that moment; closing the sheet any other way
   * does not call it from here.
   */
  readonly onSave: (type: AccountAvatarType) => void;
}

/** The six kinds of picture; a tap chooses one, "Сохранить" closes the sheet and saves it. */
export function AvatarPickerSheet({
  avatarType,
  onSelect,
  onSave,
  close,
}: AvatarPickerSheetProps & { readonly close: () => void }) {
  const t = useMessages(editProfileTexts);
  // The prop only seeds this state on the first render. A later change of avatarType does not move
  // the check mark.
  const [chosen, setChosen] = useState(avatarType);
  return (
    <div className={styles.sheet} data-testid="avatar-picker">
      <div>
        {AccountAvatarType.values.map((type) => (
          <div key={type.name} data-testid={`avatar-${type.name}`} aria-current={type === chosen}>
            <MenuListTile
              icon={avatarIcons[type.name]}
              title={t[type.name]}
              trailing={
                type === chosen ? (
                  <SvgAsset
                    path="assets/images/check.svg"
                    width={24}
                    height={24}
                    tint="var(--color-accent)"
                  />
                ) : undefined
              }
              onTap={() => {
                // The local state moves the check mark, and the callback tells the owner at once.
                // Saving reads the local state, so leaving out the first call would save the old
                // type.
                setChosen(type);
                onSelect(type);
              }}
            />
          </div>
        ))}
      </div>
      <div className={styles.sheetButton}>
        <AppPrimaryButton
          label={t.save}
          testId="avatar-save"
          onTap={() => {
            // The sheet is told to close before the save is reported, so the save does not hold it
            // open. With no row tapped, chosen is still the initial avatarType and that is what
            // gets saved.
            close();
            onSave(chosen);
          }}
        />
      </div>
    </div>
  );
}

export function showAvatarPickerSheet(props: AvatarPickerSheetProps, texts: { title: string; text: string }) {
  return showAppBottomSheet<void>({
    title: (
      <span className={styles.sheetHeader}>
        <strong>{texts.title}</strong>
        <span className={styles.sheetText}>{texts.text}</span>
      </span>
    ),
    showCloseButton: true,
    padding: { left: 0, top: 20, right: 0, bottom: 24 },
    headerPadding: { left: 20, top: 0, right: 20, bottom: 8 },
    minHeightFactor: 0.2,
    maxHeightFactor: 0.9,
    // The wrapper calls close without a result, which matches the void result type of the sheet.
    body: (close) => <AvatarPickerSheet {...props} close={() => close()} />,
  });
}
