/*
 * Wraps the general text field for money input, adding the decimal keyboard, the amount formatter
 * and a default hint. The text lives in a controller, either the caller's or one the field creates
 * for itself, and a focus listener rewrites that text when the field is left.
 */
import { useEffect, useState } from 'react';
import { DecimalAmountInputFormatter } from '../masks/decimal_amount_input_formatter.ts';
import { localized, uiKitTexts, useUiLanguage } from '../ui_kit_texts.ts';
import type { FieldValidatorFn } from '../validators/field_validator.ts';
import type { FieldKey } from './app_form.tsx';
import { AppTextField } from './app_text_field.tsx';
import { FocusNode } from './focus_node.ts';
import { TextController } from './text_controller.ts';
import { collapsed } from './text_value.ts';

export interface AmountFieldProps {
  readonly label: string;
  readonly fieldKey?: FieldKey;
  readonly controller?: TextController;
  readonly validator?: FieldValidatorFn;
  readonly helpText?: string;
  readonly hint?: string;
  readonly onChange?: (text: string) => void;
}

/**
 * One array for all amount fields, so its identity does not change between renders.
 */
const formatters = [DecimalAmountInputFormatter.instance];

/** An amount in roubles with a decimal comma; a point the screen set becomes a comma on leaving. */
export function AmountField(props: AmountFieldProps) {
  const language = useUiLanguage();
  const [focusNode] = useState(() => new FocusNode());
  // Created even when the caller passes a controller, because hooks must run on every render.
  const [ownController] = useState(() => new TextController());
  const controller = props.controller ?? ownController;

  useEffect(() => {
    const onFocusChange = () => {
      // Acts only once focus is gone, and leaves text without a point untouched.
      if (focusNode.hasFocus || !controller.text.includes('.')) return;
      const text = controller.text.replaceAll('.', ',');
      // For example, 12.5 becomes 12,5 with the caret at offset 4, the end.
      controller.value = { text, selection: collapsed(text.length) };
    };
    focusNode.addListener(onFocusChange);
    return () => focusNode.removeListener(onFocusChange);
  }, [focusNode, controller]);

  return (
    <AppTextField
      label={props.label}
      fieldKey={props.fieldKey}
      controller={controller}
      validator={props.validator}
      helpText={props.helpText}
      hint={props.hint ?? localized(uiKitTexts.amountHint, language)}
      keyboard="decimal"
      inputFormatters={formatters}
      focusNode={focusNode}
      onChange={props.onChange}
    />
  );
}
