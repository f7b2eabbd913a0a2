import { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { copyDateWith } from '../../../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';

/** The periods the expenses pages offer, in this order, with their labels. */
export const ExpensesPeriodType = defineEnum('ExpensesPeriodType', {
  day: { ru: 'День', be: 'Дзень' },
  week: { ru: 'Неделя', be: 'Тыдзень' },
  month: { ru: 'Месяц', be: 'Месяц' },
  otherPeriod: { ru: 'Другой период', be: 'Іншы перыяд' },
});
export type ExpensesPeriodType = MemberOf<typeof ExpensesPeriodType>;

/**
 * The periods a report depth of `expenseReport` days allows: all four without a depth or from 30
 * days, no month below 30, no week below 7; always in the enumeration's order.
 */
export function allowedExpensesPeriods(expenseReport?: number | null): ExpensesPeriodType[] {
  const { day, week, month, otherPeriod } = ExpensesPeriodType;
  if (expenseReport === undefined || expenseReport === null || expenseReport >= 30)
    return [day, week, month, otherPeriod];
  if (expenseReport >= 7) return [day, week, otherPeriod];
  return [day, otherPeriod];
}

/**
 * A period ending now; the start keeps now's clock time and rolls over as the calendar does.
 * None for the other period: the range sheet decides.
 */
export function expensesPeriodRange(
  type: ExpensesPeriodType,
  now: DateTime = DateTime.now(),
): DateRange | undefined {
  let start: DateTime;
  if (type === ExpensesPeriodType.day) start = now;
  else if (type === ExpensesPeriodType.week) start = copyDateWith(now, { day: now.day - 7 });
  else if (type === ExpensesPeriodType.month) start = copyDateWith(now, { month: now.month - 1 });
  else return undefined;
  const end = now.toDate();
  return new DateRange(start === now ? end : start.toDate(), end);
}

export function expensesPeriodLabel(type: ExpensesPeriodType, language: 'ru' | 'be'): string {
  return type[language];
}
