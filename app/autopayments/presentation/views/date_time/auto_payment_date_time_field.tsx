/*
 * Edits one date-time through two read-only text fields, each filled from a bottom sheet. The
 * parent owns the value: a pick is merged into the current value, shown at once and reported
 * through onChanged, and the new value comes back as a property. An effect then brings an optional
 * pair's texts in line and checks filled fields again when the value or the start has changed. The
 * sheets stay open across renders, so handlers read the newest properties from a ref.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMessages } from '../../../../core/localization/localization_scope.tsx';
import { DateTime } from '../../../../core/values/date_time.ts';
import { AppTextField } from '../../../../ui_kit/fields/app_text_field.tsx';
import { dismissKeyboard } from '../../../../ui_kit/fields/dismiss_keyboard.tsx';
import { formatDate, formatTime } from '../../../../ui_kit/formatters/date_formatters.ts';
import { DatePickerSheet, TimePickerSheet } from '../../../../ui_kit/pickers/picker_sheets.tsx';
import { pickersTexts } from '../../../../ui_kit/pickers/pickers_texts.ts';
import type { TimeOfDay } from '../../../../ui_kit/pickers/time_of_day.ts';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useFieldKey, useTextController } from '../../../../ui_kit/state/screen_state.ts';
import { CalendarIcon, ClockIcon } from '../../../../ui_kit/views/icons/date_time_icons.tsx';
import { useKitTexts } from '../../../../ui_kit/views/kit_locale.ts';
import { autoPaymentsTexts } from '../../auto_payments_texts.ts';
import styles from './auto_payment_date_time_field.module.css';
import {
  LAST_PICKABLE_DATE,
  timeSheetBounds,
  withPickedDate,
  withPickedTime,
} from './auto_payment_date_time_picks.ts';
import {
  AutoPaymentDateValidator,
  AutoPaymentTimeValidator,
  type DateTimeFieldError,
  type DateTimePairRules,
  exemptFields,
} from './auto_payment_date_time_validators.ts';

export interface AutoPaymentDateTimeFieldProps {
  readonly dateLabel?: string;
  readonly timeLabel?: string;
  /** The value at load: the form's initial start for the start pairs, nothing for the end pair. */
  readonly initialValue?: DateTime;
  /**
   * Gets the complete date-time after either sheet, with the untouched half taken from the current
   * value, or from today's date or the current time when there was none.
   */
  readonly onChanged: (value: DateTime) => void;
  readonly isRequired: boolean;
  /** For the end pair: the autopayment's start. */
  readonly start?: DateTime;
  readonly value?: DateTime;
  readonly skipNowCheck?: boolean;
  readonly testId?: string;
}

/**
 * Converts to local time before formatting, so a value read as 07:00 UTC shows as 10:00 in Minsk,
 * matching what the picking helpers work from.
 */
const dateText = (v: DateTime | undefined) => (v ? formatDate(v.toLocal()) : '');
const timeText = (v: DateTime | undefined) => (v ? formatTime(v.toLocal()) : '');

/** One date-time of an autopayment as a date field and a time field, each opening its sheet. */
export function AutoPaymentDateTimeField(props: AutoPaymentDateTimeFieldProps) {
  const t = useMessages(autoPaymentsTexts);
  const pickers = useKitTexts(pickersTexts);
  const dateLabel = props.dateLabel ?? t.startDateLabel;
  const timeLabel = props.timeLabel ?? t.startTimeLabel;
  const dateKey = useFieldKey();
  const timeKey = useFieldKey();
  const date = useTextController(dateText(props.value));
  const time = useTextController(timeText(props.value));
  // Written on each render. Code that runs after an await or in an animation frame reads it,
  // because the props of its own closure may be out of date by then.
  const latest = useRef(props);
  latest.current = props;

  const rules: DateTimePairRules = {
    isRequired: props.isRequired,
    skipNowCheck: props.skipNowCheck ?? false,
    start: props.start,
    initialValue: props.initialValue,
    value: props.value,
  };
  // Turns an error code into the text under the field. Codes other than 'required' double as keys
  // of the message texts, so a new code needs a text of the same name.
  const message = (error: DateTimeFieldError | undefined, label: string): string | undefined => {
    if (!error) return undefined;
    if (error === 'required') return t.requiredPrefix + label + t.requiredSuffix;
    return t[error];
  };
  // The one check left for an exempt field: an unchanged past start may stay as it is, but it may
  // not be empty.
  const required = (text: string, label: string) =>
    text === '' ? t.requiredPrefix + label + t.requiredSuffix : undefined;
  // Worked out per field, so moving just the time of an old start brings back the time check while
  // the date remains exempt.
  const exempt = exemptFields(rules);
  const dateValidator = (text: string) =>
    exempt.date
      ? required(text, dateLabel)
      : message(new AutoPaymentDateValidator(rules).validate(text), dateLabel);
  const timeValidator = (text: string) =>
    exempt.time
      ? required(text, timeLabel)
      : message(new AutoPaymentTimeValidator(rules).validate(text), timeLabel);

  // New properties from the form: the end pair follows its value; a changed value or start is checked again.
  const previous = useRef({ value: props.value, start: props.start });
  // Effects compare dependencies by identity, and a parent may pass an equal DateTime as a new
  // object. The ISO text changes only when the content does.
  const valueKey = props.value?.toIsoString();
  const startKey = props.start?.toIsoString();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the value or the start changes
  useEffect(() => {
    // Waits for one frame, and the cleanup cancels a frame still pending, so of several quick
    // changes just the last is handled.
    const frame = requestAnimationFrame(() => {
      const now = latest.current;
      // An optional pair copies its value, so clearing the value empties both fields. A required
      // pair keeps the text that its sheets wrote.
      if (!now.isRequired) {
        date.text = dateText(now.value);
        time.text = timeText(now.value);
      }
      const old = previous.current;
      previous.current = { value: now.value, start: now.start };
      // If there was an old value, equals decides; if there was none, the two are the same only
      // when there is still none. On the first run previous holds the same properties as now, so a
      // newly opened form shows no errors.
      const same =
        (old.value?.equals(now.value) ?? now.value === undefined) &&
        (old.start?.equals(now.start) ?? now.start === undefined);
      if (same) return;
      // Empty fields are skipped, so a change of the start does not raise a "required" message on
      // a field the user has not filled yet.
      if (date.text !== '') dateKey.validate();
      if (time.text !== '') timeKey.validate();
    });
    return () => cancelAnimationFrame(frame);
  }, [valueKey, startKey, props.isRequired]);

  const openDate = async () => {
    dismissKeyboard();
    const now = DateTime.now();
    const current = latest.current.value;
    const picked = await showAppBottomSheet<Date>({
      label: pickers.dateSheet,
      showCloseButton: false,
      minHeightFactor: 0.2,
      maxHeightFactor: 0.8,
      body: (
        <DatePickerSheet
          initialDate={(current ?? now).toDate()}
          firstDate={now.toDate()}
          lastDate={LAST_PICKABLE_DATE}
        />
      ),
    });
    if (!picked) return;
    // Merges into the value as it is now, not the one seen when the sheet opened, since the form
    // may have changed it in the meantime.
    const next = withPickedDate(latest.current.value, picked);
    // Needed here because the effect does not copy texts for a required pair.
    date.text = dateText(next);
    latest.current.onChanged(next);
    // The validator closes over the rules of its render. Waiting for a frame lets the parent pass
    // the new value down first, so the check does not run against the old one.
    requestAnimationFrame(() => dateKey.validate());
  };

  const openTime = async () => {
    dismissKeyboard();
    const bounds = timeSheetBounds(latest.current.value);
    const picked = await showAppBottomSheet<TimeOfDay>({
      showCloseButton: false,
      title: <span className={styles.sheetTitle}>{t.timeSheetTitle}</span>,
      body: <TimePickerSheet initialTime={bounds.initial} minimumTime={bounds.earliest} />,
    });
    if (!picked) return;
    const next = withPickedTime(latest.current.value, picked);
    time.text = timeText(next);
    // Picking a time first fills the date as well: with no value, 16:00 becomes today at 16:00,
    // and the date field has to show the day that is being reported.
    if (date.text === '') date.text = dateText(next);
    latest.current.onChanged(next);
    requestAnimationFrame(() => timeKey.validate());
  };

  // Built once, so both suffix elements keep their identity across renders.
  const icons = useMemo(
    () => ({
      date: (
        <span className={styles.icon}>
          <CalendarIcon size={24} />
        </span>
      ),
      time: (
        <span className={styles.icon}>
          <ClockIcon size={24} />
        </span>
      ),
    }),
    [],
  );

  // Both fields are read-only: a tap opens the sheet, and their text changes only through the
  // controllers above.
  return (
    <div className={styles.pair} data-testid={props.testId}>
      <div className={styles.column}>
        <p className={styles.label}>{dateLabel}</p>
        <AppTextField
          label={dateLabel}
          controller={date}
          fieldKey={dateKey}
          hint={t.dateHint}
          readOnly
          onTap={() => void openDate()}
          suffix={icons.date}
          validator={dateValidator}
        />
      </div>
      <div className={styles.column}>
        <p className={styles.label}>{timeLabel}</p>
        <AppTextField
          label={timeLabel}
          controller={time}
          fieldKey={timeKey}
          hint={t.timeHint}
          readOnly
          onTap={() => void openTime()}
          suffix={icons.time}
          validator={timeValidator}
        />
      </div>
    </div>
  );
}
