/*
 * Collects a phone number through a masked field and gives it to the caller once it is valid. The
 * controller holds the text, the formatter shapes the input, and the form key ties validation to
 * the button.
 */
import { useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppForm, FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { PhoneField } from '../../../ui_kit/fields/phone_field.tsx';
import { PhoneMaskController } from '../../../ui_kit/masks/phone_mask_controller.ts';
import { PhoneMaskFormatter } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { LogoHeaderLayout } from '../../../ui_kit/views/logo_header_layout.tsx';
import { authTexts } from '../auth_texts.ts';
import styles from './auth_views.module.css';

export interface PhoneNumberFormProps {
  /**
   * Initial value only: a change after mounting is ignored, so a caller that needs another number
   * shown must remount the form, for example with a new key.
   */
  readonly phone?: string;
  /** Receives the number as shown ("+375 XX XXX-XX-XX"). */
  readonly onSubmit: (phone: string) => void;
}

/** The number form of the sign-in and registration pages. */
export function PhoneNumberForm({ phone, onSubmit }: PhoneNumberFormProps) {
  const t = useMessages(authTexts);
  const [formKey] = useState(() => new FormKey());
  // A missing phone starts the controller with an empty string.
  const [controller] = useState(() => new PhoneMaskController(phone ?? ''));
  const [formatter] = useState(() => new PhoneMaskFormatter());
  const submit = () => {
    // Passes the controller's text with its mask; a caller that needs bare digits has to strip it.
    if (formKey.validate() && formKey.isShown) onSubmit(controller.text);
  };
  return (
    <LogoHeaderLayout
      padded
      child={
        <div className={styles.column}>
          <h2 className={styles.heading}>{t.enterPhone}</h2>
          <div className={styles.gap20} />
          <AppForm formKey={formKey}>
            <PhoneField label={t.phoneLabel} controller={controller} inputFormatter={formatter} />
          </AppForm>
          <div className={styles.gap20} />
          <AppPrimaryButton label={t.next} onTap={submit} testId="phone-next" />
        </div>
      }
    />
  );
}
