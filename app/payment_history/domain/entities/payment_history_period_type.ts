import { DateTime } from '../../../core/values/date_time.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { copyDateWith } from '../../../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';

/** The periods the payment history offers, with their labels. */
export const PaymentHistoryPeriodType = defineEnum('PaymentHistoryPeriodType', {
  week: { ru: 'Неделя', be: 'Тыдзень' },
  month: { ru: 'Месяц', be: 'Месяц' },
  sixMonths: { ru: '6 Месяцев', be: '6 Месяцаў' },
  otherPeriod: { ru: 'Другой период', be: 'Іншы перыяд' },
});
export type PaymentHistoryPeriodType = MemberOf<typeof PaymentHistoryPeriodType>;

/** The period the page opens with: the last 7 × 24 hours. */
export function defaultPaymentHistoryRange(now: DateTime = DateTime.now()): DateRange {
  const end = now.toDate();
  return new DateRange(new Date(end.getTime() - 7 * 24 * 60 * 60 * 1000), end);
}

/**
 * A chosen period ending now; its start keeps now's clock time and rolls over as the calendar
 * does (31 March minus a month is 3 March). None for the other period: the calendar decides.
 */
export function rangeForPaymentHistoryPeriod(
  type: PaymentHistoryPeriodType,
  now: DateTime = DateTime.now(),
): DateRange | undefined {
  let start: DateTime;
  if (type === PaymentHistoryPeriodType.week) start = copyDateWith(now, { day: now.day - 7 });
  else if (type === PaymentHistoryPeriodType.month) start = copyDateWith(now, { month: now.month - 1 });
  else if (type === PaymentHistoryPeriodType.sixMonths) start = copyDateWith(now, { month: now.month - 6 });
  else return undefined;
  return new DateRange(start.toDate(), now.toDate());
}
