/*
 * Renders the line that captions a range picker with a start and an end date. A pure function
 * chooses the pair from the pending, selected and applied values, so the component only formats it
 * and there are two dates to show even when nothing is chosen.
 */
import { formatDate } from '../formatters/date_formatters.ts';
import { useKitTexts } from '../views/kit_locale.ts';
import type { DateRange } from './date_range.ts';
import { pickersTexts } from './pickers_texts.ts';

export interface DateRangeFieldsProps {
  readonly selectedRange?: DateRange | null;
  readonly appliedRange?: DateRange | null;
  readonly pendingDate?: Date | null;
  readonly today?: () => Date;
}

/** The two dates the caption line shows, by the first rule that applies. */
export function rangeFieldDates(
  selected: DateRange | null | undefined,
  applied: DateRange | null | undefined,
  pending: Date | null | undefined,
  today: Date,
): readonly [Date, Date] {
  // A pending day wins over complete ranges and fills both fields.
  if (pending) return [pending, pending];
  if (selected?.start && selected.end) return [selected.start, selected.end];
  if (applied?.start && applied.end) return [applied.start, applied.end];
  // Reached only when neither range is complete. A half-set selection therefore yields to a
  // complete applied range: selected from the 3rd with no end and applied 4 to 11 shows 4 and 11.
  const one = selected?.start ?? selected?.end;
  if (one) return [one, one];
  return [today, today];
}

/**
 * The hex values apply where the theme variable is not defined.
 */
const caption = { fontSize: 12, fontWeight: 500, color: 'var(--color-text-secondary, #626c77)' } as const;
const date = { color: 'var(--color-text-primary, #1d2023)' } as const;

/** "НАЧАЛО dd.MM.yyyy" and "КОНЕЦ dd.MM.yyyy" spread over one line. */
export function DateRangeFields({
  selectedRange,
  appliedRange,
  pendingDate,
  today = () => new Date(),
}: DateRangeFieldsProps) {
  const t = useKitTexts(pickersTexts);
  const [start, end] = rangeFieldDates(selectedRange, appliedRange, pendingDate, today());
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 12px' }}
      data-testid="date-range-fields"
    >
      <span style={caption}>
        {t.start.toUpperCase()} <span style={date}>{formatDate(start)}</span>
      </span>
      <span style={caption}>
        {t.end.toUpperCase()} <span style={date}>{formatDate(end)}</span>
      </span>
    </div>
  );
}
