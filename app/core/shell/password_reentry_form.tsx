/*
 * Keeps the typed password in component state and hands it to the caller unchanged, from the
 * field's own submit or from the button.
 */
import { useState } from 'react';
import { AppTextField } from '../../ui_kit/fields/app_text_field.tsx';
import { AppPrimaryButton } from '../../ui_kit/views/app_primary_button.tsx';
import { useMessages } from '../localization/localization_scope.tsx';
import { shellTexts } from './shell_texts.ts';
import styles from './tab_bar.module.css';

/**
 * The password entry of the re-login sheet: one hidden field and the sign-in button, which
 * submits a non-empty password.
 */
export function PasswordReentryForm({ onSubmit }: { onSubmit: (password: string) => void }) {
  const t = useMessages(shellTexts);
  const [password, setPassword] = useState('');
  // Shared by both routes. The check for an empty password matters for the field's submit, since
  // the button gets no handler while the password is empty. Nothing is cleared afterwards, so the
  // same password can be submitted again.
  const submit = () => {
    if (password !== '') onSubmit(password);
  };
  return (
    <div className={styles.passwordForm} data-testid="password-reentry-form">
      <AppTextField
        label={t.password}
        hint={t.password}
        obscured
        autoFocus
        autoComplete="current-password"
        onChange={setPassword}
        onSubmit={submit}
      />
      <AppPrimaryButton
        label={t.signIn}
        onTap={password === '' ? undefined : submit}
        testId="relogin-submit"
      />
    </div>
  );
}
