import { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { copyDateWith } from '../../../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';

/** The periods of the call details, with their labels. */
export const OrderPeriodType = defineEnum('OrderPeriodType', {
  week: { ru: 'Неделя', be: 'Тыдзень' },
  month: { ru: 'Месяц', be: 'Месяц' },
  threeMonth: { ru: '3 месяца', be: '3 месяцы' },
  sixMonth: { ru: '6 месяцев', be: '6 месяцаў' },
  otherPeriod: { ru: 'Другой период', be: 'Іншы перыяд' },
});
export type OrderPeriodType = MemberOf<typeof OrderPeriodType>;

const MONTHS_BACK = new Map<OrderPeriodType, number>([
  [OrderPeriodType.month, 1],
  [OrderPeriodType.threeMonth, 3],
  [OrderPeriodType.sixMonth, 6],
]);

/**
 * The range of a period type, ending now. The start keeps now's clock time and rolls over as the
 * calendar does (31 May minus one month is 1 May). None for the other period: the user picks it.
 */
export function orderPeriodRange(
  type: OrderPeriodType,
  now: DateTime = DateTime.now(),
): DateRange | undefined {
  let start: DateTime;
  if (type === OrderPeriodType.week) start = copyDateWith(now, { day: now.day - 7 });
  else {
    const back = MONTHS_BACK.get(type);
    if (back === undefined) return undefined;
    start = copyDateWith(now, { month: now.month - back });
  }
  return new DateRange(start.toDate(), now.toDate());
}

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** Whole calendar days between two local days; by calendar date, so a clock change does not slip. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * The days charged for a period: a week is 7 (though it spans eight dates); one, three or six
 * months are the lengths of the months before the current one; another period counts both ends.
 */
export function orderPeriodDays(
  type: OrderPeriodType,
  range: DateRange | undefined | null,
  now: DateTime = DateTime.now(),
): number {
  if (!range) return 0;
  if (type === OrderPeriodType.week) return 7;
  const back = MONTHS_BACK.get(type);
  if (back !== undefined) {
    let days = 0;
    for (let i = 1; i <= back; i++) {
      const month = DateTime.local(now.year, now.month - i, 1);
      days += daysInMonth(month.year, month.month);
    }
    return days;
  }
  if (!range.start || !range.end) throw new Error('orderPeriodDays: the range needs both ends');
  return calendarDaysBetween(range.start, range.end) + 1;
}
