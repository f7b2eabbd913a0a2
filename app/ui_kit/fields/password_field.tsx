/*
 * Wraps AppTextField for passwords and adds two pieces of state: whether the text is obscured and
 * which error is shown. Controller, validator, focus node and submit handler pass straight through
 * from the props, so the caller keeps ownership of the text and the focus. An edit reported by the
 * field clears the shown error, and a changed errorText prop puts a new one in its place. Label,
 * hint and autofill kind fall back to defaults when the caller gives none.
 */
import { useEffect, useState } from 'react';
import { localized, uiKitTexts, useUiLanguage } from '../ui_kit_texts.ts';
import type { FieldValidatorFn } from '../validators/field_validator.ts';
import type { FieldKey } from './app_form.tsx';
import { AppTextField } from './app_text_field.tsx';
import styles from './fields.module.css';
import type { FocusNode } from './focus_node.ts';
import type { TextController } from './text_controller.ts';

export interface PasswordFieldProps {
  readonly label?: string;
  readonly controller?: TextController;
  readonly validator?: FieldValidatorFn;
  readonly helpText?: string;
  /** A server error; it goes away with the first typed character. */
  readonly errorText?: string;
  readonly hint?: string;
  readonly focusNode?: FocusNode;
  readonly fieldKey?: FieldKey;
  readonly onTapOutside?: () => void;
  readonly onSubmit?: (text: string) => void;
  readonly autoComplete?: 'current-password' | 'new-password';
}

/** A password input that starts obscured; the eye at its end shows and hides the text. */
export function PasswordField(props: PasswordFieldProps) {
  const language = useUiLanguage();
  const [obscured, setObscured] = useState(true);
  // The error is copied into state because typing must drop it, which the field cannot do to a
  // prop. The effect below copies the prop again when its value changes; a change to undefined
  // removes the message.
  const [error, setError] = useState(props.errorText);
  useEffect(() => setError(props.errorText), [props.errorText]);

  return (
    <AppTextField
      label={props.label ?? localized(uiKitTexts.passwordLabel, language)}
      hint={props.hint ?? localized(uiKitTexts.passwordHint, language)}
      controller={props.controller}
      validator={props.validator}
      helpText={props.helpText}
      errorText={error}
      focusNode={props.focusNode}
      fieldKey={props.fieldKey}
      onTapOutside={props.onTapOutside}
      onSubmit={props.onSubmit}
      obscured={obscured}
      autoComplete={props.autoComplete ?? 'current-password'}
      onChange={() => setError(undefined)}
      suffix={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={localized(obscured ? uiKitTexts.showPassword : uiKitTexts.hidePassword, language)}
          aria-pressed={!obscured}
          onClick={() => setObscured((o) => !o)}
        >
          <EyeIcon crossed={obscured} />
        </button>
      }
    />
  );
}

/**
 * The extra diagonal line marks obscured text. The drawing is hidden from assistive technology
 * because the button around it carries the label.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <path d="M4 4l16 16" strokeLinecap="round" /> : null}
    </svg>
  );
}
