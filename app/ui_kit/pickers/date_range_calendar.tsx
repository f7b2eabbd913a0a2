import 'react-day-picker/style.css';
import { useEffect, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { useUiLanguage } from '../ui_kit_texts.ts';
import styles from './calendar.module.css';
import { calendarLocale } from './calendar_look.ts';
import { type DateRange, dayOf } from './date_range.ts';
import { type RangeSelection, tapRangeDay } from './range_selection.ts';

export interface DateRangeCalendarProps {
  /** The selection to show; shown only when both ends are set. */
  readonly range?: DateRange | null;
  /** The first selectable day; days run from it to today. */
  readonly firstDate: Date;
  /** Receives the new range once both ends are chosen. */
  readonly onChanged: (range: DateRange) => void;
  /** Receives the day tapped as a new start. */
  readonly onStartSelected?: (day: Date) => void;
  readonly today?: () => Date;
}

function shownSelection(range: DateRange | null | undefined): RangeSelection {
  return range?.start && range.end ? { start: dayOf(range.start), end: dayOf(range.end) } : {};
}

/** A month calendar in range mode: the first tap starts a period, the second completes it. */
export function DateRangeCalendar({
  range,
  firstDate,
  onChanged,
  onStartSelected,
  today = () => new Date(),
}: DateRangeCalendarProps) {
  const language = useUiLanguage();
  const [now] = useState(() => dayOf(today()));
  const [selection, setSelection] = useState<RangeSelection>(() => shownSelection(range));
  const [month, setMonth] = useState(() => (range?.start && range.end ? range.end : now));
  useEffect(() => setSelection(shownSelection(range)), [range]);

  const tap = (day: Date) => {
    const result = tapRangeDay(selection, day);
    setSelection(result.selection);
    if (result.kind === 'started') onStartSelected?.(result.day);
    else onChanged(result.range);
  };

  const { start, end } = selection;
  return (
    <div className={styles.calendar} data-testid="date-range-calendar">
      <DayPicker
        locale={calendarLocale(language)}
        month={month}
        onMonthChange={setMonth}
        startMonth={dayOf(firstDate)}
        endMonth={now}
        today={now}
        disabled={[{ before: dayOf(firstDate) }, { after: now }]}
        onDayClick={(day, modifiers) => {
          if (!modifiers.disabled) tap(day);
        }}
        modifiers={{
          rangeStart: start ? [start] : [],
          rangeEnd: end ? [end] : [],
          // Strictly between the ends; the library's interval of one day would match every other day.
          rangeMiddle: (day: Date) =>
            start !== undefined &&
            end !== undefined &&
            day.getTime() > start.getTime() &&
            day.getTime() < end.getTime(),
        }}
        modifiersClassNames={{
          rangeStart: styles.selected,
          rangeEnd: styles.selected,
          rangeMiddle: styles.middle,
          today: styles.today,
        }}
      />
    </div>
  );
}
