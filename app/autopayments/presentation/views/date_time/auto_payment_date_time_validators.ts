import { DateTime } from '../../../../core/values/date_time.ts';

export type DateTimeFieldError =
  'required' | 'dateBeforeToday' | 'endDateBeforeStart' | 'timeBeforeNow' | 'endTimeBeforeStart';

/** What the pair's validators know of it. */
export interface DateTimePairRules {
  readonly isRequired: boolean;
  /** The end pair is never compared with the present. */
  readonly skipNowCheck: boolean;
  /** For the end pair: the autopayment's start. */
  readonly start?: DateTime;
  /** The value the autopayment had at load. */
  readonly initialValue?: DateTime;
  /** The current value. */
  readonly value?: DateTime;
}

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day as this device's clock shows the value (an instant in local time). */
export function calendarDay(value: DateTime): CalendarDay {
  const local = value.toLocal();
  return { year: local.year, month: local.month, day: local.day };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** "dd.MM.yyyy" with a real calendar date, else undefined. */
export function readDateText(text: string): CalendarDay | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return undefined;
  const parsed = DateTime.tryParse(`${m[3]}-${m[2]}-${m[1]}`);
  return parsed ? { year: parsed.year, month: parsed.month, day: parsed.day } : undefined;
}

/** "HH:mm" within a day, else undefined. */
export function readTimeText(text: string): { hour: number; minute: number } | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/**
 * Which fields of a required pair are exempt from the checks: the date while it is the loaded
 * value's date, the time too while hour and minute are the loaded ones. An edited autopayment
 * whose start lies in the past can so be saved unchanged.
 */
export function exemptFields(rules: DateTimePairRules): { date: boolean; time: boolean } {
  const { value, initialValue } = rules;
  if (!rules.isRequired || !value || !initialValue) return { date: false, time: false };
  const date = sameDay(calendarDay(value), calendarDay(initialValue));
  const a = value.toLocal();
  const b = initialValue.toLocal();
  return { date, time: date && a.hour === b.hour && a.minute === b.minute };
}

export class AutoPaymentDateValidator {
  constructor(
    private readonly rules: DateTimePairRules,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  validate(text: string): DateTimeFieldError | undefined {
    if (text === '') return this.rules.isRequired ? 'required' : undefined;
    const day = readDateText(text);
    if (!day) return 'required';
    if (!this.rules.skipNowCheck && compareDays(day, calendarDay(this.now())) < 0) return 'dateBeforeToday';
    if (this.rules.start && compareDays(day, calendarDay(this.rules.start)) < 0) return 'endDateBeforeStart';
    return undefined;
  }
}

export class AutoPaymentTimeValidator {
  constructor(
    private readonly rules: DateTimePairRules,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  validate(text: string): DateTimeFieldError | undefined {
    if (text === '') return this.rules.isRequired ? 'required' : undefined;
    const time = readTimeText(text);
    if (!time) return 'required';
    const now = this.now();
    const day = this.rules.value ? calendarDay(this.rules.value) : calendarDay(now);
    const candidate = DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
    const { initialValue, start } = this.rules;
    if (
      !this.rules.skipNowCheck &&
      (sameDay(day, calendarDay(now)) || (initialValue && sameDay(day, calendarDay(initialValue)))) &&
      candidate.epochMilliseconds < now.epochMilliseconds
    ) {
      return 'timeBeforeNow';
    }
    if (start && sameDay(day, calendarDay(start)) && candidate.epochMilliseconds < start.epochMilliseconds) {
      return 'endTimeBeforeStart';
    }
    return undefined;
  }
}
