/*
 * Wraps the general password field with the rule for new passwords. The validator's result is
 * turned into a message in the current interface language, naming the field by its label.
 */
import { useMemo } from 'react';
import type { FieldKey } from '../../../ui_kit/fields/app_form.tsx';
import { PasswordField } from '../../../ui_kit/fields/password_field.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { localized, uiKitTexts, useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { passwordValidationMessage } from '../../../ui_kit/validators/validation_messages.ts';
import { PasswordValidator } from '../../../ui_kit/validators/validators.ts';

export interface NewPasswordFieldProps {
  readonly controller: TextController;
  readonly label?: string;
  readonly helpText: string;
  /**
   * An error from outside, such as a rejection by the bloc; errors of the device-side rule come
   * from the validator instead.
   */
  readonly errorText?: string;
  /** The text this field must repeat. */
  readonly confirmation?: string;
  readonly fieldKey?: FieldKey;
}

/** A new password: 4 to 13 Latin letters and digits, checked on the device before any call. */
export function NewPasswordField({
  controller,
  label,
  helpText,
  errorText,
  confirmation,
  fieldKey,
}: NewPasswordFieldProps) {
  const language = useUiLanguage();
  // Only a missing label falls back to the standard one; an empty string is kept. The same text is
  // used in the validation messages.
  const shownLabel = label ?? localized(uiKitTexts.passwordLabel, language);
  // Keeps the same validator function between renders and rebuilds it when the confirmation,
  // language or label changes, so that neither the comparison nor the message goes stale.
  const validator = useMemo(() => {
    const rule = new PasswordValidator(confirmation);
    return (text: string) => passwordValidationMessage(rule.validate(text), language, shownLabel);
  }, [confirmation, language, shownLabel]);
  return (
    <PasswordField
      controller={controller}
      label={shownLabel}
      helpText={helpText}
      errorText={errorText}
      validator={validator}
      autoComplete="new-password"
      fieldKey={fieldKey}
    />
  );
}
