import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PhoneMaskFormatter } from '../masks/phone_mask_formatter.ts';
import { localized, uiKitTexts, useUiLanguage } from '../ui_kit_texts.ts';
import { PhoneFormatError } from '../validators/field_validator.ts';
import { phoneFieldValidator, phoneValidationMessage } from '../validators/validation_messages.ts';
import type { FieldKey } from './app_form.tsx';
import { AppTextField } from './app_text_field.tsx';
import type { FocusNode } from './focus_node.ts';
import { TextController } from './text_controller.ts';
import { collapsed, type InputFormatter } from './text_value.ts';

export interface PhoneFieldProps {
  readonly label: string;
  /** Usually a `PhoneMaskController`. */
  readonly controller?: TextController;
  /** The screen's `phoneMaskFormatter`; the field makes its own when none is given. */
  readonly inputFormatter?: InputFormatter;
  readonly hint?: string;
  /** The contact picker button, on several screens. */
  readonly suffix?: ReactNode;
  readonly fieldKey?: FieldKey;
  readonly required?: boolean;
  readonly focusNode?: FocusNode;
  readonly enabled?: boolean;
  readonly onChange?: (text: string) => void;
}

/** A phone number typed into the mask "+375 __ ___-__-__" and checked by `PhoneValidator`. */
export function PhoneField(props: PhoneFieldProps) {
  const language = useUiLanguage();
  const [ownFormatter] = useState(() => new PhoneMaskFormatter());
  const formatter = props.inputFormatter ?? ownFormatter;
  const [ownController] = useState(() => new TextController());
  const controller = props.controller ?? ownController;
  const required = props.required ?? true;

  // A number set before the field is shown appears masked from the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the field is first shown
  useLayoutEffect(() => {
    if (controller.text === '') return;
    controller.value = formatter.formatEditUpdate(
      { text: '', selection: collapsed(0) },
      { text: controller.text, selection: collapsed(controller.text.length) },
    );
  }, []);

  const validator = useMemo(
    () => phoneFieldValidator(language, props.label, required),
    [language, props.label, required],
  );
  const formatters = useMemo(() => [formatter], [formatter]);
  // Digits past a number's nine that are not its prefix are refused, with the format message.
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    if (!(formatter instanceof PhoneMaskFormatter)) return;
    formatter.onRefusal = setRefused;
    return () => {
      formatter.onRefusal = undefined;
    };
  }, [formatter]);

  return (
    <AppTextField
      label={props.label}
      fieldKey={props.fieldKey}
      controller={controller}
      hint={props.hint ?? localized(uiKitTexts.phoneHint, language)}
      suffix={props.suffix}
      keyboard="phone"
      autoComplete="tel"
      inputFormatters={formatters}
      validator={validator}
      errorText={refused ? phoneValidationMessage(new PhoneFormatError(), language, props.label) : undefined}
      focusNode={props.focusNode}
      enabled={props.enabled}
      onChange={props.onChange}
    />
  );
}
