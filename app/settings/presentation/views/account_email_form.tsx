/*
 * Draws the e-mail form and passes the address on once it is valid. The form creates the text
 * controller and the form key, gives the controller to the field and the key to the form wrapper,
 * and uses both when the button is tapped. It knows nothing of the bloc: saving is left to the
 * callback.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppForm, validateForm } from '../../../ui_kit/fields/app_form.tsx';
import { AppTextField } from '../../../ui_kit/fields/app_text_field.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { useFormKey, useTextController } from '../../../ui_kit/state/screen_state.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { validateEmailField } from '../../../ui_kit/validators/validation_messages.ts';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { accountEmailTexts } from '../settings_texts.ts';
import styles from './settings_views.module.css';

/** The address field: required, the shared e-mail pattern, at most 50 characters. */
export function AccountEmailField({ controller }: { readonly controller: TextController }) {
  const t = useMessages(accountEmailTexts);
  // Passed to the validator, so its messages follow the language of the interface.
  const language = useUiLanguage();
  return (
    <div className={styles.field}>
      <span className={styles.label}>{t.field}</span>
      <AppTextField
        label={t.field}
        controller={controller}
        hint={t.hint}
        keyboard="email"
        maxLines={1}
        maxLength={50}
        autoComplete="email"
        validator={(text) => validateEmailField(text, language, t.field)}
      />
    </div>
  );
}

/** The form keeps its controller while it lives: the starting address is the first one shown. */
export function AccountEmailForm({
  email,
  onSave,
}: {
  readonly email: string;
  /**
   * Called after validation has passed, with the text exactly as the controller holds it; nothing
   * is trimmed here.
   */
  readonly onSave: (email: string) => void;
}) {
  const t = useMessages(accountEmailTexts);
  const controller = useTextController(email);
  const formKey = useFormKey();
  const save = () => {
    // Anything but true stops the save, so a form that cannot be checked sends nothing either.
    if (validateForm(formKey) === true) onSave(controller.text);
  };
  return (
    <AppForm formKey={formKey} className={styles.form}>
      <p className={styles.intro}>{t.intro}</p>
      <AccountEmailField controller={controller} />
      <AppPrimaryButton label={t.save} onTap={save} testId="email-save" />
    </AppForm>
  );
}
