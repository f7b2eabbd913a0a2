/*
 * Draws one instalment agreement from top to bottom: its goods, its account rows and a payment
 * form with a pay button. The agreement, the limits, the form controls and the pay handler all
 * come from the caller. Missing texts and dates become empty strings, while missing amounts become
 * zero, so the account rows stay in place whatever the data lacks. The button only gets the
 * handler, so checking the form and reading the fields is left to the owner of the controls.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import type { Amount } from '../../../core/values/amount.ts';
import { AppForm, type FormKey } from '../../../ui_kit/fields/app_form.tsx';
import { PaymentAmountInput, PaymentEmailInput } from '../../../ui_kit/fields/payment_inputs.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type {
  InstallmentCardLimitsEntity,
  InstallmentEntity,
} from '../../domain/entities/installment_entities.ts';
import { installmentTexts } from '../installment_texts.ts';
import styles from './installments.module.css';

/** An account amount: its absolute value, "0" when missing, then " руб.". */
export function installmentAmountText(value: Amount | null, roubles: string): string {
  // Null is handled first because the sign test below needs an amount; with " руб." as the suffix
  // the result is "0 руб.".
  if (value === null) return `0${roubles}`;
  // The sign is dropped before formatting: -150 is multiplied by -1 and formatted as 150, and an
  // amount that is not negative passes unchanged. Amounts of -150 and 150 therefore read alike.
  return `${formatAmount(value.isNegative ? value.times(-1) : value)}${roubles}`;
}

/**
 * The handles the caller keeps on the form. The view attaches formKey to the form and each
 * controller to its input, so the caller can reach the entered values from onPay, which receives
 * no arguments.
 */
export interface InstallmentFormControls {
  readonly formKey: FormKey;
  readonly amount: TextController;
  readonly email: TextController;
}

/**
 * Takes a caption and a value that are already formatted; an empty string still renders its span,
 * so the row is kept.
 */
function AccountRow({ caption, value }: { readonly caption: string; readonly value: string }) {
  return (
    <div className={styles.accountRow}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One agreement: its goods, its account state, and the payment form. */
export function InstallmentDetailsView({
  installment,
  limits,
  controls,
  onPay,
}: {
  readonly installment: InstallmentEntity;
  /**
   * Its min and max go to the amount input as the lowest and highest; this view does not compare
   * the amount with them itself.
   */
  readonly limits: InstallmentCardLimitsEntity;
  readonly controls: InstallmentFormControls;
  /**
   * Handed straight to the pay button, with no form check made here first.
   */
  readonly onPay: () => void;
}) {
  const t = useMessages(installmentTexts);
  const account = installment.account;
  // A null equipment leaves out the whole goods section, yet an empty array is truthy and still
  // gives the heading and the divider. The count is tested against null, so a count of 0 is shown.
  // Without nextPayDate the payment row keeps its amount under an empty caption.
  return (
    <div className={styles.scroll} data-testid="installment-details">
      {installment.equipment && (
        <section>
          <h2 className={styles.heading}>{t.goodsHeading.toUpperCase()}</h2>
          {installment.equipment.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's lifetime
            <div key={i} className={styles.goodsRow} data-testid="installment-goods">
              <span className={styles.goodsName}>{item.name ?? ''}</span>
              <span className={styles.goodsCount}>
                {item.count !== null && <span>{item.count}</span>}
                <span className={styles.goodsUnit}>{t.pieces}</span>
              </span>
            </div>
          ))}
          <div className={styles.divider} />
        </section>
      )}
      <section>
        <h2 className={styles.heading}>{t.accountHeading.toUpperCase()}</h2>
        <AccountRow caption={t.personalAccount} value={account.personalAccount ?? ''} />
        <AccountRow
          caption={account.nextPayDate ? t.dueBy + formatDate(account.nextPayDate) : ''}
          value={installmentAmountText(account.forPayment, t.roubles)}
        />
        <AccountRow caption={t.debt} value={installmentAmountText(account.debt, t.roubles)} />
        <AccountRow caption={t.endDate} value={account.endDate ? formatDate(account.endDate) : ''} />
      </section>
      <section>
        <h2 className={styles.heading}>{t.pay.toUpperCase()}</h2>
        <AppForm formKey={controls.formKey} className={styles.form}>
          <PaymentAmountInput controller={controls.amount} lowest={limits.min} highest={limits.max} />
          <PaymentEmailInput controller={controls.email} />
        </AppForm>
      </section>
      <div className={styles.button}>
        <AppPrimaryButton label={t.pay} height={52} onTap={onPay} testId="installment-pay" />
      </div>
    </div>
  );
}
