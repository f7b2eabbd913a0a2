/*
 * Renders a payment form with a phone number and an amount, and hands every decision to its owner.
 * The controllers and keys come in through the props, so the view keeps no typed text of its own.
 * The amount's help text and validator come from the hook it shares with the bank card form, which
 * gives both forms the same bounds. Picking a contact and submitting are callbacks to the owner.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AmountField } from '../../../ui_kit/fields/amount_field.tsx';
import { AppForm } from '../../../ui_kit/fields/app_form.tsx';
import { dismissKeyboard } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { PhoneField } from '../../../ui_kit/fields/phone_field.tsx';
import { ContactPickerButton } from '../../../ui_kit/permissions/contact_picker_button.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import { cardsTexts } from '../cards_texts.ts';
import { ApplePayLogo } from './apple_pay_logo.tsx';
import { type PaymentFormControls, useAmountRules } from './bank_card_payment_view.tsx';
import { LabeledField } from './labeled_field.tsx';
import styles from './payment_form.module.css';

export interface ApplePayPaymentViewProps {
  /**
   * This form has no e-mail field, so the type leaves that controller out and an owner need not
   * create one. An object with the full set of controls still fits.
   */
  readonly controls: Omit<PaymentFormControls, 'email'>;
  readonly limits: PaymentLimitsEntity;
  /**
   * Takes no argument and returns nothing: a picked number has to reach the field through the
   * phone controller in the controls, not through this view.
   */
  readonly onPickContact: () => void;
  /**
   * Called on the tap without any validation in this view; the owner holds the same form key and
   * can reach the form through it.
   */
  readonly onSubmit: () => void;
}

/** The Apple Pay top-up form: the number and the amount, then the Apple Pay button. */
export function ApplePayPaymentView({ controls, limits, onPickContact, onSubmit }: ApplePayPaymentViewProps) {
  const t = useMessages(cardsTexts);
  // Derived from the limits on this side, so the hint and the validator handed to the amount field
  // cannot disagree about the range.
  const amountRules = useAmountRules(limits);
  return (
    <div className={styles.scroll} data-testid="apple-pay-payment-view">
      <p className={styles.intro}>{t.applePayIntro}</p>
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
                  // The keyboard is dismissed before the owner is told, so it is not left open
                  // from a focused field while the contact is being picked.
                  dismissKeyboard();
                  onPickContact();
                }}
              />
            }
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
      <AppPrimaryButton
        height={52}
        backgroundColor="var(--color-background-inverse, #1d2023)"
        child={<ApplePayLogo label={t.applePayButton} />}
        onTap={onSubmit}
        testId="apple-pay-button"
      />
    </div>
  );
}
