import { DateTime } from '../../core/values/date_time.ts';

/** A date-time to show: ours, or a JS date (an instant, shown in local time). */
export type DateInput = DateTime | Date;

function shown(value: DateInput): DateTime {
  return value instanceof Date ? DateTime.fromDate(value) : value.toLocal();
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

/** "dd.MM.yyyy": a local value as it stands, an instant in the device's time. */
export function formatDate(value: DateInput): string {
  const d = shown(value);
  return `${pad2(d.day)}.${pad2(d.month)}.${pad4(d.year)}`;
}

/** "HH:mm" (24-hour clock). */
export function formatTime(value: DateInput): string {
  const d = shown(value);
  return `${pad2(d.hour)}:${pad2(d.minute)}`;
}

/** "yyyy-MM-dd" for REST parameters and bodies, from the day the subscriber sees. */
export function formatApiDate(value: DateInput): string {
  const d = shown(value);
  return `${pad4(d.year)}-${pad2(d.month)}-${pad2(d.day)}`;
}

/**
 * The day of a "yyyy-MM-dd" text at 00:00 local time. Lenient: any number of digits, anything after
 * the day ignored, out-of-range months and days roll over (2024-02-30 is 1 March). A text not in
 * that shape gives the current date and time.
 */
export function parseApiDate(text: string): DateTime {
  const m = /^(\d+)-(\d+)-(\d+)/.exec(text);
  if (!m) return DateTime.now();
  return DateTime.local(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A copy with the given fields replaced, in the same mode; out-of-range fields roll over. */
export function copyDateWith(
  value: DateTime,
  changes: { year?: number; month?: number; day?: number; hour?: number; minute?: number },
): DateTime {
  return value.copyWith(changes);
}

/** True only when both are present and fall on the same local calendar day. */
export function isSameDay(a: DateInput | null | undefined, b: DateInput | null | undefined): boolean {
  if (a == null || b == null) return false;
  const x = shown(a);
  const y = shown(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
