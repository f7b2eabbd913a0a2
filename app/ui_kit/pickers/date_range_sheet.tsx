import { useState } from 'react';
import { DateTime } from '../../core/values/date_time.ts';
import { useOverlayClose } from '../sheets/overlay_host.tsx';
import { AppButtonRow } from '../views/app_button_row.tsx';
import { useKitTexts } from '../views/kit_locale.ts';
import { DateRange } from './date_range.ts';
import { DateRangeCalendar } from './date_range_calendar.tsx';
import { DateRangeFields } from './date_range_fields.tsx';
import { pickersTexts } from './pickers_texts.ts';

/**
 * The first day a period calendar offers: `depthDays` days of 24 hours before now when the server
 * gives a report depth, else midnight of 1 January of the previous year.
 */
export function firstSelectableDay(depthDays?: number | null, now: DateTime = DateTime.now()): Date {
  if (depthDays !== undefined && depthDays !== null) {
    return new Date(now.toDate().getTime() - depthDays * 24 * 60 * 60 * 1000);
  }
  return DateTime.local(now.year - 1, 1, 1).toDate();
}

export interface DateRangeSheetProps {
  /** The first selectable day; the last one is today. */
  readonly firstDate: Date;
  /** Where the fields fall back to while nothing is picked. */
  readonly initialRange?: DateRange | null;
  /** Told the applied range just before the sheet closes with it. */
  readonly onApply?: (range: DateRange) => void;
}

const todayRange = () => {
  const now = DateTime.now().toDate();
  return new DateRange(now, now);
};

/**
 * The body of a period sheet: a range calendar, the start and end line, "Сбросить" and
 * "Применить". One tapped day and "Применить" gives that day alone; two taps the range between.
 * It starts at today to today unless given a complete range, and closes with the applied range.
 */
export function DateRangeSheet({ firstDate, initialRange, onApply }: DateRangeSheetProps) {
  const t = useKitTexts(pickersTexts);
  const close = useOverlayClose<DateRange>();
  const [range, setRange] = useState<DateRange | null>(() =>
    initialRange && (initialRange.start || initialRange.end) ? initialRange : todayRange(),
  );
  const [singleDay, setSingleDay] = useState<Date | null>(null);

  const apply = () => {
    if (!range?.start || !range.end) return;
    const applied = singleDay ? new DateRange(singleDay, singleDay) : range;
    onApply?.(applied);
    close(applied);
  };

  return (
    <div data-testid="date-range-sheet">
      <DateRangeCalendar
        range={range?.isComplete ? range : null}
        firstDate={firstDate}
        today={() => DateTime.now().toDate()}
        onStartSelected={(day) => setSingleDay(day)}
        onChanged={(picked) => {
          setSingleDay(null);
          setRange((held) => (held === picked ? held : picked));
        }}
      />
      <DateRangeFields
        selectedRange={range}
        appliedRange={initialRange}
        pendingDate={singleDay}
        today={() => DateTime.now().toDate()}
      />
      <div style={{ height: 16 }} />
      <AppButtonRow
        items={[
          {
            label: t.reset,
            isPrimary: false,
            onTap: () => {
              setSingleDay(null);
              setRange(todayRange());
            },
          },
          { label: t.apply, isPrimary: true, onTap: apply },
        ]}
      />
    </div>
  );
}
