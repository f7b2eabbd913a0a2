/*
 * Renders the profile name input with its caption and connects it to the name validator. The text
 * lives in the caller's controller, and validation results are turned into messages in the current
 * interface language. An empty name is accepted, because the validator returns no error for it.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppTextField } from '../../../ui_kit/fields/app_text_field.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { validationMessage } from '../../../ui_kit/validators/validation_messages.ts';
import { editProfileTexts } from '../profile_texts.ts';
import styles from './edit_profile_view.module.css';
import { UserNameValidator } from './user_name_validator.ts';

/**
 * One instance serves every field and render. That works because validate keeps no state between
 * calls: its pattern has no global flag, so test always starts from the beginning of the text.
 */
const validator = new UserNameValidator();

/** The name the subscriber gives the number: at most 50 characters of the allowed set. */
export function ProfileNameField({ controller }: { readonly controller: TextController }) {
  const t = useMessages(editProfileTexts);
  const language = useUiLanguage();
  return (
    <div className={styles.nameField}>
      <span className={styles.label}>{t.userName}</span>
      <AppTextField
        label={t.userName}
        controller={controller}
        hint={t.userNameHint}
        maxLength={50}
        maxLines={1}
        validator={(text) => validationMessage(validator.validate(text), language, t.userName)}
      />
    </div>
  );
}
