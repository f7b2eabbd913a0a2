/*
 * Holds the block of fields each autopayment type needs: amount, period and start for a schedule,
 * amount and threshold for a balance threshold, a start alone for an invoice. The form view mounts
 * one block at a time and gives all of them the same props. On its first render a block copies the
 * entity's numbers into the page's text controllers; from then on typing changes only the
 * controllers. Dates and the period type take the other way and go up through onChanged as a
 * copied entity. Ranges from the settings become help texts and validators once, when a field
 * mounts.
 */
import { useState } from 'react';
import { useMessages } from '../../../../core/localization/localization_scope.tsx';
import type { Amount } from '../../../../core/values/amount.ts';
import type { DateTime } from '../../../../core/values/date_time.ts';
import { AmountField } from '../../../../ui_kit/fields/amount_field.tsx';
import { AppTextField } from '../../../../ui_kit/fields/app_text_field.tsx';
import type { TextController } from '../../../../ui_kit/fields/text_controller.ts';
import { formatAmount } from '../../../../ui_kit/formatters/amount_formatters.ts';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useUiLanguage } from '../../../../ui_kit/ui_kit_texts.ts';
import { amountValidationMessage } from '../../../../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../../../../ui_kit/validators/validators.ts';
import { AppChip } from '../../../../ui_kit/views/app_chip.tsx';
import { symmetricInsets } from '../../../../ui_kit/views/insets.ts';
import { OptionTile } from '../../../../ui_kit/views/list_tiles.tsx';
import type { AutoPaymentEntity } from '../../../domain/entities/auto_payment_entity.ts';
import { AutoPaymentPeriodType } from '../../../domain/entities/auto_payment_enums.ts';
import type {
  AmountRangeEntity,
  AutoPaymentSettingsEntity,
} from '../../../domain/entities/auto_payment_settings_entity.ts';
import { autoPaymentFormTexts } from '../../auto_payment_form_texts.ts';
import { AutoPaymentDateTimeField } from '../date_time/auto_payment_date_time_field.tsx';
import { validatePeriodDays } from './auto_payment_field_validators.ts';
import styles from './auto_payment_form.module.css';
import { AutoPaymentLabeledField } from './auto_payment_labeled_field.tsx';

const SHEET_HEADER = symmetricInsets(20, 12);

/**
 * A missing amount becomes an empty text, which is what an untouched field holds.
 */
const amountText = (v: Amount | undefined) => (v ? formatAmount(v) : '');

/** The amount of a schedule or threshold autopayment, with the range of its type when there is one. */
export function AutoPaymentAmountField({
  controller,
  range,
}: {
  /**
   * Already filled by the surrounding block, which writes the text before this field first
   * renders.
   */
  controller: TextController;
  range: AmountRangeEntity | undefined;
}) {
  const t = useMessages(autoPaymentFormTexts);
  const language = useUiLanguage();
  // Built once from the range; without a range the amount is only required and above zero.
  const [rules] = useState(() => {
    // Without a range both bounds are undefined, and the same validator then serves without
    // limits.
    const check = new AmountValidator(range?.min, range?.max);
    // The bounds are read back from the validator and not from the range, so the help text and the
    // error messages quote the limits that are really applied.
    const low = check.lowest && formatAmount(check.lowest);
    const high = check.highest && formatAmount(check.highest);
    // The object is state without a setter, so the validator keeps its identity over renders. A
    // range that changed later would not be picked up while the field stays mounted.
    return {
      help: range ? t.limitsFrom + low + t.limitsTo + high + t.currency : undefined,
      // The validator returns an error kind; this turns it into the sentence the field shows, with
      // the limits already formatted.
      validate: (text: string) =>
        amountValidationMessage(check.validate(text), language, t.amountLabel, low, high),
    };
  });
  return (
    <AutoPaymentLabeledField label={t.amountLabel}>
      <AmountField
        label={t.amountLabel}
        controller={controller}
        helpText={rules.help}
        validator={rules.validate}
      />
    </AutoPaymentLabeledField>
  );
}

/**
 * Common to the three blocks, so the form can spread one object into whichever is shown. A block
 * is free to ignore fields that its type doesn't use.
 */
export interface TypeFieldsProps {
  readonly autoPayment: AutoPaymentEntity;
  readonly settings: AutoPaymentSettingsEntity;
  /**
   * Goes to the start pair as its initialValue, for schedules and invoices. The threshold block
   * has no start pair and doesn't read it.
   */
  readonly initialStart: DateTime | undefined;
  readonly amount: TextController;
  readonly periodDays: TextController;
  readonly threshold: TextController;
  readonly onChanged: (autoPayment: AutoPaymentEntity) => void;
}

/**
 * Resolves with the tapped period type. The caller must be ready for no value, which is why it
 * tests the result before using it.
 */
async function openPeriodSheet(
  current: AutoPaymentPeriodType,
  language: 'ru' | 'be',
  texts: typeof autoPaymentFormTexts.ru,
) {
  return showAppBottomSheet<AutoPaymentPeriodType>({
    title: <span className={styles.sheetTitle}>{texts.periodSheetTitle}</span>,
    showCloseButton: true,
    headerPadding: SHEET_HEADER,
    minHeightFactor: 0.2,
    maxHeightFactor: 0.8,
    // A tap on a tile closes the sheet with that member as the result. Tapping the one already
    // selected counts as a pick too.
    body: (close) => (
      <div data-testid="period-sheet">
        <p className={styles.sheetText}>{texts.periodSheetText}</p>
        {AutoPaymentPeriodType.values.map((p) => (
          <OptionTile
            key={p.name}
            icon="assets/images/icons/calendar.svg"
            title={p[language]}
            selected={p === current}
            onTap={() => close(p)}
          />
        ))}
      </div>
    ),
  });
}

/**
 * Which fields appear depends on the period type: a count of days for everyNDays, and either a
 * payment date or a start date for the pair below.
 */
export function ScheduleAutoPaymentFields(props: TypeFieldsProps) {
  const t = useMessages(autoPaymentFormTexts);
  const ui = useUiLanguage();
  const language = ui === 'be' ? 'be' : 'ru';
  const { autoPayment } = props;
  // The initializer is used as a step that runs once, during the first render, so the fields below
  // mount with their text in place. In an effect it would come after that render, and in the body
  // it would overwrite the user's typing on each one. The returned value is unused.
  useState(() => {
    props.amount.text = amountText(autoPayment.amount);
    props.periodDays.text = autoPayment.period === undefined ? '' : String(autoPayment.period);
    return true;
  });
  // The default is for display only: an entity without a period type shows as daily, but the
  // entity itself is not changed until the user picks one.
  const periodType = autoPayment.periodType ?? AutoPaymentPeriodType.daily;
  const onDate = periodType === AutoPaymentPeriodType.onSpecificDate;
  // Maps the error kind to text. An empty field is "required", "61" is too many, and "0" or "1a"
  // gives the too-few message; "1" to "60" give none.
  const periodMessage = (text: string) => {
    const error = validatePeriodDays(text);
    if (error === 'required') return t.requiredPrefix + t.periodDaysLabel + t.requiredSuffix;
    if (error === 'tooMany') return t.periodDaysTooMany;
    return error === 'tooFew' ? t.periodDaysTooFew : undefined;
  };
  // The pair edits dateTimeAt for a payment on a specific date and dateTimeFrom otherwise. Its key
  // changes with that choice, so React mounts a fresh pair instead of letting the old one carry
  // its inner state over to the other date. The replaced date stays in the entity, since copyWith
  // is given only the one being edited.
  return (
    <div data-testid="schedule-fields">
      <AutoPaymentAmountField controller={props.amount} range={props.settings.scheduledAutopaymentSum} />
      <div className={styles.start}>
        <AppChip
          label={`${t.periodLink}: ${periodType[language].toLowerCase()}`}
          onTap={() =>
            void openPeriodSheet(periodType, language, t).then((picked) => {
              // Closing the sheet without a choice leaves the autopayment as it was.
              if (picked) props.onChanged(autoPayment.copyWith({ periodType: picked }));
            })
          }
        />
      </div>
      {autoPayment.periodType === AutoPaymentPeriodType.everyNDays && (
        <AutoPaymentLabeledField label={t.periodDaysLabel}>
          <AppTextField
            label={t.periodDaysLabel}
            controller={props.periodDays}
            keyboard="number"
            hint="1"
            validator={periodMessage}
          />
        </AutoPaymentLabeledField>
      )}
      <AutoPaymentDateTimeField
        key={onDate ? 'at' : 'from'}
        dateLabel={onDate ? t.paymentDate : undefined}
        timeLabel={onDate ? t.paymentTime : undefined}
        initialValue={props.initialStart}
        isRequired
        value={onDate ? autoPayment.dateTimeAt : autoPayment.dateTimeFrom}
        onChanged={(value) =>
          props.onChanged(autoPayment.copyWith(onDate ? { dateTimeAt: value } : { dateTimeFrom: value }))
        }
        testId="start-pair"
      />
    </div>
  );
}

/**
 * Has no date or period fields; the two amounts are all that is entered here.
 */
export function ThresholdAutoPaymentFields(props: TypeFieldsProps) {
  const t = useMessages(autoPaymentFormTexts);
  const language = useUiLanguage();
  const { autoPayment, settings } = props;
  // Fills both controllers once on the first render, for the same reason as in the schedule block.
  useState(() => {
    props.amount.text = amountText(autoPayment.amount);
    props.threshold.text = amountText(autoPayment.threshold);
    return true;
  });
  // Without a lowest threshold the field is not validated at all.
  const [rules] = useState(() => {
    // Decided once on mount. When the settings give no lowest threshold, the field gets neither a
    // help text nor a check, so even an empty text passes.
    const min = settings.minThreshold;
    if (!min) return { help: undefined, validate: () => undefined };
    // A threshold is a balance, not a payment: 0 is one.
    const check = new AmountValidator(min, null, true);
    // The assertion relies on the early return above: a minimum was given, so the validator has a
    // lowest value.
    const low = formatAmount(check.lowest!);
    // Only a lower limit is named, because the validator was built with null as its upper bound.
    return {
      help: t.limitsFrom + low + t.currency,
      validate: (text: string) =>
        amountValidationMessage(check.validate(text), language, t.thresholdLabel, low),
    };
  });
  // The amount is limited by the threshold type's own range, which is separate from the one for
  // schedules and from the lowest threshold.
  return (
    <div data-testid="threshold-fields">
      <AutoPaymentAmountField controller={props.amount} range={settings.thresholdAutopaymentSum} />
      <AutoPaymentLabeledField label={t.thresholdLabel}>
        <AmountField
          label={t.thresholdLabel}
          controller={props.threshold}
          helpText={rules.help}
          validator={rules.validate}
        />
      </AutoPaymentLabeledField>
    </div>
  );
}

/**
 * Asks for no amount and writes to no controller. The start pair has no labels of its own here, as
 * with a schedule that isn't tied to a specific date.
 */
export function InvoiceAutoPaymentFields(props: TypeFieldsProps) {
  const { autoPayment } = props;
  return (
    <div data-testid="invoice-fields">
      <AutoPaymentDateTimeField
        initialValue={props.initialStart}
        isRequired
        value={autoPayment.dateTimeFrom}
        onChanged={(value) => props.onChanged(autoPayment.copyWith({ dateTimeFrom: value }))}
        testId="start-pair"
      />
    </div>
  );
}
