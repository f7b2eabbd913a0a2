/*
 * Shows the chosen period on a chip and lets the user change it through one or two bottom sheets.
 * The first sheet offers the periods allowed for the report depth; a period that yields a range is
 * reported at once, while the other period leads on to a second sheet with a date range picker.
 * The chip does not change its own label: it reports a range and a type to its owner and shows the
 * range that comes back in its props.
 */
import { useEffect, useRef, useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { formatDate } from '../../../ui_kit/formatters/date_formatters.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { DateRangeSheet, firstSelectableDay } from '../../../ui_kit/pickers/date_range_sheet.tsx';
import { pickersTexts } from '../../../ui_kit/pickers/pickers_texts.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { useKitTexts } from '../../../ui_kit/views/kit_locale.ts';
import { OptionTile } from '../../../ui_kit/views/list_tiles.tsx';
import {
  allowedExpensesPeriods,
  ExpensesPeriodType,
  expensesPeriodLabel,
  expensesPeriodRange,
} from '../../domain/entities/expenses_period_type.ts';
import { expensesPeriodTexts } from '../expenses_period_texts.ts';

const CALENDAR_ICON = 'assets/images/icons/calendar.svg';

/** "Период: dd.MM.yyyy - dd.MM.yyyy"; without both ends nothing follows the space. */
export function expensesPeriodChipLabel(label: string, range: DateRange): string {
  return range.start && range.end
    ? `${label} ${formatDate(range.start)} - ${formatDate(range.end)}`
    : `${label} `;
}

export interface ExpensesPeriodChipProps {
  readonly range: DateRange;
  /** The type marked in the sheet; none marks nothing. */
  readonly periodType?: ExpensesPeriodType | null;
  /** The server's report depth in days. */
  readonly expenseReport?: number | null;
  /** Told once per completed choice. */
  readonly onChanged: (range: DateRange, periodType: ExpensesPeriodType) => void;
}

/** The period control of the expenses pages; it keeps no data of its own. */
export function ExpensesPeriodChip({ range, periodType, expenseReport, onChanged }: ExpensesPeriodChipProps) {
  const t = useMessages(expensesPeriodTexts);
  const pickers = useKitTexts(pickersTexts);
  // Tells the code that runs after an await whether the chip is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = async () => {
    const period = await showAppBottomSheet<ExpensesPeriodType>({
      title: t.sheetTitle,
      showCloseButton: true,
      maxHeightFactor: 0.8,
      minHeightFactor: 0.2,
      body: (close) => (
        <>
          <p style={{ margin: '0 0 8px', color: 'var(--color-text-secondary)' }}>{t.sheetSubtitle}</p>
          <ExpensesPeriodSheet
            periods={allowedExpensesPeriods(expenseReport)}
            selected={periodType}
            onSelected={(p) => {
              // A period for which no range comes back is not reported here; the sheet just closes
              // with it and the code after the await decides what follows.
              const picked = expensesPeriodRange(p);
              if (picked) onChanged(picked, p);
              close(p);
            }}
          />
        </>
      ),
    });
    // Only the other period needs the second sheet. Any other result ends the choice here, and so
    // does a chip that was unmounted while the first sheet was open.
    if (period !== ExpensesPeriodType.otherPeriod || !shown.current) return;
    await showAppBottomSheet({
      label: pickers.periodSheet,
      maxHeightFactor: 0.8,
      minHeightFactor: 0.2,
      body: (
        <ExpensesDateRangeSheet
          expenseReport={expenseReport}
          onApply={(applied) => onChanged(applied, ExpensesPeriodType.otherPeriod)}
        />
      ),
    });
  };

  return (
    <div data-testid="expenses-period-chip">
      <AppChip
        label={expensesPeriodChipLabel(t.chipLabel, range)}
        onTap={() => void choose()}
        verticalPadding={12}
      />
    </div>
  );
}

export interface ExpensesPeriodSheetProps {
  readonly periods: readonly ExpensesPeriodType[];
  /**
   * Compared by identity, so it has to be the same object as the entry in periods to be marked.
   */
  readonly selected?: ExpensesPeriodType | null;
  readonly onSelected: (period: ExpensesPeriodType) => void;
}

export function ExpensesPeriodSheet({ periods, selected, onSelected }: ExpensesPeriodSheetProps) {
  // An interface language other than Belarusian gets the Russian labels.
  const language = useUiLanguage() === 'be' ? 'be' : 'ru';
  return (
    <div data-testid="expenses-period-sheet">
      {periods.map((p) => (
        <OptionTile
          key={p.name}
          icon={CALENDAR_ICON}
          title={expensesPeriodLabel(p, language)}
          selected={p === selected}
          onTap={() => onSelected(p)}
        />
      ))}
    </div>
  );
}

export interface ExpensesDateRangeSheetProps {
  readonly initialRange?: DateRange | null;
  readonly onApply: (range: DateRange) => void;
  readonly expenseReport?: number | null;
}

/** The range sheet of the other period; its first selectable day follows the report depth. */
export function ExpensesDateRangeSheet({
  initialRange,
  onApply,
  expenseReport,
}: ExpensesDateRangeSheetProps) {
  // Computed once when the sheet mounts, so the first selectable day stays the same through
  // re-renders; a changed depth takes effect the next time the sheet is opened.
  const [firstDate] = useState(() => firstSelectableDay(expenseReport));
  return <DateRangeSheet firstDate={firstDate} initialRange={initialRange} onApply={onApply} />;
}
