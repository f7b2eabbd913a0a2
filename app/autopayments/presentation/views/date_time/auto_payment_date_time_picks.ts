import { DateTime } from '../../../../core/values/date_time.ts';
import { TimeOfDay } from '../../../../ui_kit/pickers/time_of_day.ts';
import { calendarDay, sameDay } from './auto_payment_date_time_validators.ts';

/** The last day the date sheet offers. */
export const LAST_PICKABLE_DATE = new Date(4200, 0, 1);

/**
 * What a pick starts from: the value as the field shows it (a value read with an offset in local
 * time, never its UTC digits), or now on the minute. The result is a local value.
 */
function base(value: DateTime | undefined, now: DateTime): DateTime {
  return value ? value.toLocal() : now.copyWith({ second: 0, millisecond: 0 });
}

/** The date sheet's result laid into the value: the day replaced, the time of day kept. */
export function withPickedDate(
  value: DateTime | undefined,
  picked: Date,
  now: DateTime = DateTime.now(),
): DateTime {
  return base(value, now).copyWith({
    year: picked.getFullYear(),
    month: picked.getMonth() + 1,
    day: picked.getDate(),
  });
}

/** The time sheet's result laid into the value: hour and minute replaced (today without a value). */
export function withPickedTime(
  value: DateTime | undefined,
  picked: TimeOfDay,
  now: DateTime = DateTime.now(),
): DateTime {
  return base(value, now).copyWith({ hour: picked.hour, minute: picked.minute });
}

/** Now plus five minutes, as a time of day (23:57 gives 00:02). */
export function nowPlusFive(now: DateTime = DateTime.now()): TimeOfDay {
  const later = DateTime.fromDate(new Date(now.epochMilliseconds + 5 * 60_000));
  return new TimeOfDay(later.hour, later.minute);
}

/** The time sheet's start and its earliest time for the current value. */
export function timeSheetBounds(
  value: DateTime | undefined,
  now: DateTime = DateTime.now(),
): { initial: TimeOfDay; earliest: TimeOfDay | undefined } {
  const soon = nowPlusFive(now);
  const today = value !== undefined && sameDay(calendarDay(value), calendarDay(now));
  if (!value || today) return { initial: soon, earliest: today ? soon : undefined };
  const local = value.toLocal();
  return { initial: new TimeOfDay(local.hour, local.minute), earliest: undefined };
}
