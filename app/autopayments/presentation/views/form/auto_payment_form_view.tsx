/*
 * Draws the autopayment form and reports edits to its owner, without saving anything itself. Data
 * comes down in the form state, and picks such as dates go back up as a copied entity through
 * onChanged. Typed text stays in the controllers the page owns, which the fields edit directly.
 * The main view chooses one block of fields by the autopayment's type, then adds the switch and,
 * while it is on, the additional parameters. All fields sit in one AppForm under the shared form
 * key, so the type's block and the extras belong to the same form.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMessages } from '../../../../core/localization/localization_scope.tsx';
import { AppForm, type FieldKey, type FormKey } from '../../../../ui_kit/fields/app_form.tsx';
import { AppTextField } from '../../../../ui_kit/fields/app_text_field.tsx';
import { dismissKeyboard } from '../../../../ui_kit/fields/dismiss_keyboard.tsx';
import { PhoneField } from '../../../../ui_kit/fields/phone_field.tsx';
import type { TextController } from '../../../../ui_kit/fields/text_controller.ts';
import type { PhoneMaskController } from '../../../../ui_kit/masks/phone_mask_controller.ts';
import type { PhoneMaskFormatter } from '../../../../ui_kit/masks/phone_mask_formatter.ts';
import { ContactPickerButton } from '../../../../ui_kit/permissions/contact_picker_button.tsx';
import { useUiLanguage } from '../../../../ui_kit/ui_kit_texts.ts';
import { emailFieldValidator } from '../../../../ui_kit/validators/validation_messages.ts';
import { AppChip } from '../../../../ui_kit/views/app_chip.tsx';
import { AppPrimaryButton } from '../../../../ui_kit/views/app_primary_button.tsx';
import { AppSwitch } from '../../../../ui_kit/views/app_switch.tsx';
import type { AutoPaymentEntity } from '../../../domain/entities/auto_payment_entity.ts';
import {
  AutoPaymentNotificationType,
  AutoPaymentPeriodType,
  AutoPaymentType,
} from '../../../domain/entities/auto_payment_enums.ts';
import { autoPaymentFormTexts } from '../../auto_payment_form_texts.ts';
import type { AutoPaymentFormState } from '../../bloc/auto_payment_form_state.ts';
import { AutoPaymentDateTimeField } from '../date_time/auto_payment_date_time_field.tsx';
import styles from './auto_payment_form.module.css';
import { AutoPaymentLabeledField } from './auto_payment_labeled_field.tsx';
import {
  InvoiceAutoPaymentFields,
  ScheduleAutoPaymentFields,
  ThresholdAutoPaymentFields,
  type TypeFieldsProps,
} from './auto_payment_type_fields.tsx';

/** The form's keys and controllers, owned by the page so typed text outlives a loading state. */
export interface AutoPaymentFormControls {
  /**
   * Given to the AppForm that wraps both the type's block and the extras.
   */
  readonly formKey: FormKey;
  /**
   * A key for the phone field alone, apart from the form's key, so that the owner can address that
   * one field.
   */
  readonly smsKey: FieldKey;
  readonly amount: TextController;
  /**
   * Its field is on screen only for a schedule that repeats every few days.
   */
  readonly periodDays: TextController;
  readonly threshold: TextController;
  readonly name: TextController;
  readonly email: TextController;
  /**
   * The phone field takes this controller together with smsFormatter, so the two have to be
   * supplied as a pair.
   */
  readonly sms: PhoneMaskController;
  readonly smsFormatter: PhoneMaskFormatter;
}

export interface AutoPaymentFormViewProps {
  readonly state: AutoPaymentFormState;
  readonly controls: AutoPaymentFormControls;
  /**
   * Receives a whole new entity made with copyWith, never a partial change. The view keeps no
   * copy, so an edit shows only once the owner passes it back in state.
   */
  readonly onChanged: (autoPayment: AutoPaymentEntity) => void;
  /**
   * Carries no value: the owner flips isExtrasExpanded itself.
   */
  readonly onToggleExtras: () => void;
  readonly onOpenCards: () => void;
  readonly onPickContact: () => void;
  /**
   * Called on a tap of the button as it is; nothing in this view validates the form first, so that
   * is up to the handler.
   */
  readonly onSave: () => void;
}

/**
 * Looks at the first channel of the type only. If that one has no address the result is undefined,
 * even when a later channel of the same type has one.
 */
export function firstAddress(a: AutoPaymentEntity, type: AutoPaymentNotificationType): string | undefined {
  return a.notifications?.find((n) => n.type === type)?.address;
}

/** The e-mail channels carry `email` as their address; other channels stay as they are. */
export function withEmailAddress(a: AutoPaymentEntity, email: string): AutoPaymentEntity['notifications'] {
  // Builds a new array and leaves the given entity untouched. Without a notification list the
  // result stays undefined, so no e-mail channel is created here.
  return a.notifications?.map((n) => (n.type === AutoPaymentNotificationType.email ? n.copyWith(email) : n));
}

/**
 * A controlled switch: it shows the value it is given and holds no state, so it moves only when
 * the owner changes that value.
 */
export function AutoPaymentExtrasSwitch({ value, onToggle }: { value: boolean; onToggle: () => void }) {
  const t = useMessages(autoPaymentFormTexts);
  return (
    <div className={styles.extras}>
      <div className={styles.extrasText}>
        <p className={styles.extrasTitle}>{t.extrasTitle}</p>
        <p className={styles.extrasSubtitle}>{t.extrasSubtitle}</p>
      </div>
      <AppSwitch value={value} onChanged={onToggle} label={t.extrasTitle} testId="extras-switch" />
    </div>
  );
}

/**
 * Mounted only while the extras are expanded. What was typed survives collapsing because the texts
 * live in the controllers and not in these fields.
 */
export function AutoPaymentExtrasFields(props: {
  readonly autoPayment: AutoPaymentEntity;
  readonly controls: AutoPaymentFormControls;
  readonly onChanged: (autoPayment: AutoPaymentEntity) => void;
  readonly onPickContact: () => void;
}) {
  const t = useMessages(autoPaymentFormTexts);
  const language = useUiLanguage();
  const { autoPayment, controls } = props;
  // Kept between renders and rebuilt when the language or the texts change, so that the messages
  // follow the language.
  const emailValidator = useMemo(() => emailFieldValidator(language, t.emailLabel, false), [language, t]);
  // An end makes sense only for something that repeats or stays in force. A threshold autopayment
  // and a schedule paid once on a specific date therefore have no end pair; the other combinations
  // do.
  const showEnd =
    autoPayment.type !== AutoPaymentType.balanceThreshold &&
    autoPayment.periodType !== AutoPaymentPeriodType.onSpecificDate;
  // The end pair is optional and skips the comparison with the present. It is measured against the
  // start instead: dateTimeFrom, or dateTimeAt when the former is not set.
  return (
    <div data-testid="extras-fields">
      {showEnd && (
        <AutoPaymentDateTimeField
          dateLabel={t.endDate}
          timeLabel={t.endTime}
          isRequired={false}
          skipNowCheck
          start={autoPayment.dateTimeFrom ?? autoPayment.dateTimeAt}
          value={autoPayment.dateTimeTo}
          onChanged={(value) => props.onChanged(autoPayment.copyWith({ dateTimeTo: value }))}
          testId="end-pair"
        />
      )}
      <AutoPaymentLabeledField label={t.nameLabel}>
        <AppTextField
          label={t.nameLabel}
          controller={controls.name}
          hint={t.nameHint}
          validator={() => undefined}
        />
      </AutoPaymentLabeledField>
      <p className={styles.sectionHeading}>{t.channelsHeading}</p>
      <AutoPaymentLabeledField label={t.smsLabel}>
        <PhoneField
          label={t.smsLabel}
          controller={controls.sms}
          inputFormatter={controls.smsFormatter}
          fieldKey={controls.smsKey}
          required={false}
          suffix={
            <ContactPickerButton
              onTap={() => {
                // The keyboard is closed before the picker is requested, so it isn't left open
                // over what the request brings up.
                dismissKeyboard();
                props.onPickContact();
              }}
            />
          }
        />
      </AutoPaymentLabeledField>
      <AutoPaymentLabeledField label={t.emailLabel}>
        <AppTextField
          label={t.emailLabel}
          controller={controls.email}
          keyboard="email"
          autoComplete="email"
          hint={t.emailHintPrefix + t.sampleEmail}
          validator={emailValidator}
        />
      </AutoPaymentLabeledField>
    </div>
  );
}

/** The autopayment form: heading, card link, the type's block, the additional parameters, the button. */
export function AutoPaymentFormView(props: AutoPaymentFormViewProps) {
  const t = useMessages(autoPaymentFormTexts);
  const ui = useUiLanguage();
  // The enum labels are read by the keys "ru" and "be", so any interface language other than
  // Belarusian falls back to Russian here.
  const language = ui === 'be' ? 'be' : 'ru';
  const { state, controls } = props;
  const a = state.autoPayment;

  // The name and e-mail are filled when shown, each only while empty.
  const extrasShown = useRef<boolean | null>(null);
  // The effect runs again on every new entity, but the ref lets it past only on the first run and
  // when the extras are toggled. Without that guard, a name the user has just cleared would be
  // filled in again by an unrelated edit, such as picking a date. Text already typed is never
  // overwritten.
  useEffect(() => {
    if (extrasShown.current === state.isExtrasExpanded) return;
    extrasShown.current = state.isExtrasExpanded;
    if (controls.name.text === '') controls.name.text = a.name ?? '';
    if (controls.email.text === '')
      controls.email.text = firstAddress(a, AutoPaymentNotificationType.email) ?? '';
  }, [state.isExtrasExpanded, a, controls]);

  // One set of props for all three blocks; each reads only what it needs, and the invoice block
  // uses none of the controllers.
  const block: TypeFieldsProps = {
    autoPayment: a,
    settings: state.settings,
    initialStart: state.initialStart,
    amount: controls.amount,
    periodDays: controls.periodDays,
    threshold: controls.threshold,
    onChanged: props.onChanged,
  };
  // Lower-cases the whole line, so the type's label loses its capital: "По расписанию" starts the
  // heading as "по расписанию".
  const heading = `${a.type[language]} ${t.heading} ${state.phone}`.toLowerCase();
  return (
    <div className={styles.scroll} data-testid="auto-payment-form">
      <p className={styles.heading}>{heading}</p>
      <div className={styles.start}>
        <AppChip label={`${t.cardLink}: **** ${a.card?.last4 ?? ''}`} onTap={props.onOpenCards} />
      </div>
      <AppForm formKey={controls.formKey}>
        {a.type === AutoPaymentType.schedule && <ScheduleAutoPaymentFields {...block} />}
        {a.type === AutoPaymentType.balanceThreshold && <ThresholdAutoPaymentFields {...block} />}
        {a.type === AutoPaymentType.invoice && <InvoiceAutoPaymentFields {...block} />}
        <AutoPaymentExtrasSwitch value={state.isExtrasExpanded} onToggle={props.onToggleExtras} />
        {state.isExtrasExpanded && (
          <AutoPaymentExtrasFields
            autoPayment={a}
            controls={controls}
            onChanged={props.onChanged}
            onPickContact={props.onPickContact}
          />
        )}
      </AppForm>
      <div className={styles.gap16} />
      <AppPrimaryButton
        label={state.isEdit ? t.save : t.connect}
        height={52}
        onTap={props.onSave}
        testId="auto-payment-save"
      />
    </div>
  );
}
