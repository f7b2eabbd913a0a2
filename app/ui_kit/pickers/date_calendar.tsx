import 'react-day-picker/style.css';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { useUiLanguage } from '../ui_kit_texts.ts';
import styles from './calendar.module.css';
import { calendarLocale } from './calendar_look.ts';
import { dayOf } from './date_range.ts';

export interface DateCalendarProps {
  readonly value?: Date | null;
  readonly onChanged: (day: Date) => void;
  /** The last selectable day; today when absent. */
  readonly lastDate?: Date | null;
  /** The first selectable day; every day from the epoch on when absent. */
  readonly firstDate?: Date | null;
  readonly today?: () => Date;
}

const EPOCH = new Date(1970, 0, 1);

/**
 * The selectable days of the one-date calendar: from the first date's day (a first date given
 * as a moment of today still allows today) to the last date's day.
 */
export function selectableDays(
  firstDate: Date | null | undefined,
  lastDate: Date | null | undefined,
  today: Date,
) {
  return { first: firstDate ? dayOf(firstDate) : EPOCH, last: dayOf(lastDate ?? today) };
}

/** A single-date calendar. */
export function DateCalendar({
  value,
  onChanged,
  lastDate,
  firstDate,
  today = () => new Date(),
}: DateCalendarProps) {
  const language = useUiLanguage();
  const [now] = useState(() => dayOf(today()));
  const { first, last } = selectableDays(firstDate, lastDate, now);
  const [month, setMonth] = useState(
    () => value ?? new Date(Math.min(Math.max(now.getTime(), first.getTime()), last.getTime())),
  );
  return (
    <div className={styles.calendar} data-testid="date-calendar">
      <DayPicker
        locale={calendarLocale(language)}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        today={now}
        disabled={[{ before: first }, { after: last }]}
        onDayClick={(day, modifiers) => {
          if (!modifiers.disabled) onChanged(dayOf(day));
        }}
        modifiers={{ chosen: value ? [dayOf(value)] : [] }}
        modifiersClassNames={{ chosen: styles.selected, today: styles.today }}
      />
    </div>
  );
}
