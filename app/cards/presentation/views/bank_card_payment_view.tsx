/*
 * Renders the card payment form and holds what it shares with the Apple Pay form: the shape of the
 * controls and the rules for the amount. Text lives in controllers passed in by the owner, the
 * fields attach their validators to one form, and the button passes the tap to the owner. The
 * limits travel through one hook that yields both the visible range and the check, so a change to
 * the bounds belongs there and not in either view.
 */
import { useMemo } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AmountField } from '../../../ui_kit/fields/amount_field.tsx';
import { AppForm, type FieldKey, type FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { AppTextField } from '../../../ui_kit/fields/app_text_field.tsx';
import { dismissKeyboard } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { PhoneField } from '../../../ui_kit/fields/phone_field.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import type { PhoneMaskController } from '../../../ui_kit/masks/phone_mask_controller.ts';
import type { PhoneMaskFormatter } from '../../../ui_kit/masks/phone_mask_formatter.ts';
import { ContactPickerButton } from '../../../ui_kit/permissions/contact_picker_button.tsx';
import { localized, uiKitTexts, useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import {
  amountValidationMessage,
  emailFieldValidator,
} from '../../../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../../../ui_kit/validators/validators.ts';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import { cardsTexts } from '../cards_texts.ts';
import { LabeledField } from './labeled_field.tsx';
import styles from './payment_form.module.css';

/** The controllers and keys of one payment form, owned by its page so typed text outlives a failure. */
export interface PaymentFormControls {
  /**
   * Handed to the form that wraps the fields, so the owner of the controls can address the form as
   * a whole from outside the view.
   */
  readonly formKey: FormKey;
  /**
   * Goes to the phone field alone, which lets the owner address that field separately from the
   * rest of the form.
   */
  readonly phoneKey: FieldKey;
  readonly phone: PhoneMaskController;
  /**
   * Used together with the phone controller on the same field; the two must be supplied as a
   * matching pair.
   */
  readonly phoneFormatter: PhoneMaskFormatter;
  /**
   * Needed by the card form and left out of the Apple Pay form's props.
   */
  readonly email: TextController;
  readonly amount: TextController;
}

/** "От 1,00 до 500,00 руб." under the amount, and the amount's validator over the same bounds. */
export function useAmountRules(limits: PaymentLimitsEntity) {
  const t = useMessages(cardsTexts);
  const language = useUiLanguage();
  // Memoized so that the help text and the validator keep their identity between renders. The
  // limits are compared by reference: a new limits object with equal numbers still rebuilds both.
  return useMemo(() => {
    // The bounds as the validator compares them, in whole kopecks.
    const check = new AmountValidator(limits.min, limits.max);
    // The text is built from the validator's own bounds and not from the raw limits, so the range
    // a user reads is the range that is checked. The non-null assertions vanish at run time; they
    // rely on the validator having both bounds, which it is given just above.
    const low = formatAmount(check.lowest!);
    const high = formatAmount(check.highest!);
    return {
      help: t.limitsFrom + low + t.limitsTo + high + t.currency,
      // The validator judges the text and the message function words its result. Passing the
      // already formatted bounds makes an error quote the same figures as the help line under the
      // field.
      validator: (text: string) =>
        amountValidationMessage(check.validate(text), language, t.amountLabel, low, high),
    };
  }, [limits, t, language]);
}

export interface BankCardPaymentViewProps {
  readonly controls: PaymentFormControls;
  /** The limits of the state the form was first shown with. */
  readonly limits: PaymentLimitsEntity;
  /**
   * The phone field's contact button calls this after dismissing the keyboard; the chosen number
   * comes back through the phone controller.
   */
  readonly onPickContact: () => void;
  /**
   * The view calls this on the tap and does not look at the fields first, so an owner must
   * validate through the form key before using the values.
   */
  readonly onSubmit: () => void;
}

/** The card top-up form, validated when a field loses focus and on "Далее". */
export function BankCardPaymentView({ controls, limits, onPickContact, onSubmit }: BankCardPaymentViewProps) {
  const t = useMessages(cardsTexts);
  const language = useUiLanguage();
  const amountRules = useAmountRules(limits);
  // Rebuilt when the language or the texts change, since its messages depend on both; otherwise
  // the field keeps receiving the same function.
  const emailValidator = useMemo(() => emailFieldValidator(language, t.emailLabel, false), [language, t]);
  return (
    <div className={styles.scroll} data-testid="bank-card-payment-view">
      <p className={styles.intro}>{t.cardIntro}</p>
      <AppForm formKey={controls.formKey}>
        <LabeledField label={t.phoneLabel}>
          <PhoneField
            label={t.phoneLabel}
            controller={controls.phone}
            inputFormatter={controls.phoneFormatter}
            fieldKey={controls.phoneKey}
            required
            suffix={
              <ContactPickerButton
                onTap={() => {
                  // Dismissing comes first so that the keyboard of a focused field is gone before
                  // the owner starts picking a contact.
                  dismissKeyboard();
                  onPickContact();
                }}
              />
            }
          />
        </LabeledField>
        <LabeledField label={t.emailLabel}>
          <AppTextField
            label={t.emailLabel}
            controller={controls.email}
            hint={t.emailHintPrefix + localized(uiKitTexts.sampleEmail, language)}
            keyboard="email"
            autoComplete="email"
            maxLines={1}
            maxLength={50}
            validator={emailValidator}
          />
        </LabeledField>
        <LabeledField label={t.amountLabel}>
          <AmountField
            label={t.amountLabel}
            controller={controls.amount}
            helpText={amountRules.help}
            validator={amountRules.validator}
          />
        </LabeledField>
      </AppForm>
      <div className={styles.gap10} />
      <AppPrimaryButton label={t.next} height={52} onTap={onSubmit} testId="card-payment-next" />
    </div>
  );
}
