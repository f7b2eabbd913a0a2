/*
 * Asks for the password again and passes it to the caller, without any bloc or navigation of its
 * own. What happens with the password, and closing whatever contains the form, is left to
 * onSubmit.
 */
import { useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppForm, FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { PasswordField } from '../../../ui_kit/fields/password_field.tsx';
import { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { authTexts } from '../auth_texts.ts';
import styles from './auth_views.module.css';

/** The password form of the "sign in again" sheet; only the required-field rule applies. */
export function PasswordReentryForm({ onSubmit }: { readonly onSubmit: (password: string) => void }) {
  const t = useMessages(authTexts);
  const [formKey] = useState(() => new FormKey());
  // Created once per mount, so the typed text survives re-renders but is gone when the form is
  // unmounted.
  const [password] = useState(() => new TextController());
  // Shared by the field's own submit and the button, so both pass the same checks. An invalid
  // field or a form no longer shown ends here without calling onSubmit.
  const submit = () => {
    if (formKey.validate() && formKey.isShown) onSubmit(password.text);
  };
  return (
    <div className={styles.form}>
      <p className={styles.secondary} style={{ marginTop: 0 }}>
        {t.enterPassword}
      </p>
      <div style={{ height: 8 }} />
      <AppForm formKey={formKey}>
        <PasswordField
          controller={password}
          label={t.enterPassword}
          hint={t.passwordHint}
          onSubmit={submit}
        />
      </AppForm>
      <div className={styles.gap12} />
      <AppPrimaryButton label={t.reentrySignIn} onTap={submit} testId="password-reentry-submit" />
    </div>
  );
}
