/*
 * Builds an amount input and an e-mail input on top of AppTextField. Both work on a controller
 * passed in by the caller, so the caller reads the entered text from there. For the amount, one
 * AmountValidator made from the bounds supplies both the check and the range printed in the help
 * text, which keeps the two in agreement. The e-mail input fills its controller during the first
 * render, before the field inside it renders.
 */
import { useMemo, useState } from 'react';
import type { Amount } from '../../core/values/amount.ts';
import { formatAmount } from '../formatters/amount_formatters.ts';
import { DecimalAmountInputFormatter } from '../masks/decimal_amount_input_formatter.ts';
import { localized, uiKitTexts, useUiLanguage } from '../ui_kit_texts.ts';
import { amountValidationMessage, emailFieldValidator } from '../validators/validation_messages.ts';
import { AmountValidator } from '../validators/validators.ts';
import { AppTextField } from './app_text_field.tsx';
import styles from './fields.module.css';
import { FocusNode } from './focus_node.ts';
import type { TextController } from './text_controller.ts';

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const amountFormatters = [DecimalAmountInputFormatter.instance];

export interface PaymentAmountInputProps {
  readonly controller: TextController;
  /**
   * A bound given as an Amount is compared by reference in the memo below, so a new object of
   * equal value builds a new validator.
   */
  readonly lowest: Amount | number;
  readonly highest: Amount | number;
  readonly onChange?: (text: string) => void;
}

/** The amount of the instalment payment sheet, with its range under it. */
export function PaymentAmountInput({ controller, lowest, highest, onChange }: PaymentAmountInputProps) {
  const language = useUiLanguage();
  // The lazy initialiser makes one node for the mounted input and keeps it across renders; a tap
  // outside uses it to drop the focus.
  const [focusNode] = useState(() => new FocusNode());
  const label = localized(uiKitTexts.amountLabel, language);
  // The bounds as the validator compares them, in whole kopecks.
  const check = useMemo(() => new AmountValidator(lowest, highest), [lowest, highest]);
  const low = formatAmount(check.lowest!);
  const high = formatAmount(check.highest!);
  // The message quotes the label and both bounds, so they are dependencies along with the
  // language.
  const validator = useMemo(
    () => (text: string) => amountValidationMessage(check.validate(text), language, label, low, high),
    [check, language, label, low, high],
  );
  const help =
    localized(uiKitTexts.paymentAmountHelpFrom, language) +
    low +
    localized(uiKitTexts.paymentAmountHelpTo, language) +
    high +
    localized(uiKitTexts.currency, language);

  return (
    <div className={styles.column}>
      <div className={styles.caption}>{label}</div>
      <AppTextField
        label={label}
        controller={controller}
        hint={localized(uiKitTexts.paymentAmountHint, language)}
        keyboard="decimal"
        inputFormatters={amountFormatters}
        focusNode={focusNode}
        helpText={help}
        onTapOutside={() => focusNode.unfocus()}
        validator={validator}
        onChange={onChange}
      />
    </div>
  );
}

export interface PaymentEmailInputProps {
  readonly controller: TextController;
  readonly initialEmail?: string;
}

/** The optional e-mail of the instalment payment sheet. */
export function PaymentEmailInput({ controller, initialEmail }: PaymentEmailInputProps) {
  const language = useUiLanguage();
  const label = localized(uiKitTexts.emailLabel, language);
  // A state initialiser runs before the child field renders, whereas an effect would set the text
  // afterwards. Undefined leaves the controller's text alone, but an empty string replaces it. The
  // returned true is not used.
  useState(() => {
    // Once, when the input is created: the controller starts with the known address.
    if (initialEmail !== undefined) controller.text = initialEmail;
    return true;
  });
  const validator = useMemo(() => emailFieldValidator(language, label, false), [language, label]);
  return (
    <div className={styles.column}>
      <div className={styles.caption}>{label}</div>
      <AppTextField
        label={label}
        controller={controller}
        keyboard="email"
        autoComplete="email"
        hint={localized(uiKitTexts.emailHintPrefix, language) + localized(uiKitTexts.sampleEmail, language)}
        maxLines={1}
        maxLength={50}
        validator={validator}
      />
    </div>
  );
}
