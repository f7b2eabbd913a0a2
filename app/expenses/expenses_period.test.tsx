/*
 * Checks which periods are offered, how their dates are computed, and how the period chip reports
 * a choice. The date tests pass in a fixed moment; the chip tests freeze the clock instead and go
 * through the sheets as a user does, by tapping. A fixed period is reported straight away, the
 * other period after a second sheet, and closing without a choice reports nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { DateTime } from '../core/values/date_time.ts';
import { formatApiDate } from '../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../ui_kit/pickers/date_range.ts';
import { OverlayHost } from '../ui_kit/sheets/overlay_host.tsx';
import { overlayLayer } from '../ui_kit/sheets/overlay_layer.ts';
import {
  allowedExpensesPeriods,
  ExpensesPeriodType,
  expensesPeriodRange,
} from './domain/entities/expenses_period_type.ts';
import { ExpensesPeriodChip } from './presentation/views/expenses_period_chip.tsx';

const zone = process.env.TZ;
// Set before the tables below build their dates, so that calendar days and clock times are those
// of one zone.
process.env.TZ = 'Europe/Minsk';
afterAll(() => {
  process.env.TZ = zone;
});

describe('expenses periods', () => {
  const { day, week, month, otherPeriod } = ExpensesPeriodType;
  it.each([
    [null, [day, week, month, otherPeriod]],
    [6, [day, otherPeriod]],
    [7, [day, week, otherPeriod]],
    [29, [day, week, otherPeriod]],
    [30, [day, week, month, otherPeriod]],
  ])('a report depth of %s offers %s', (depth, expected) => {
    // 6 and 7, then 29 and 30, stand on the two sides of the limits for the week and the month.
    expect(allowedExpensesPeriods(depth)).toEqual(expected);
  });

  it.each([
    ['week on 3 March', week, DateTime.local(2025, 3, 3, 15, 20), '2025-02-24'],
    ['week on 3 March of a leap year', week, DateTime.local(2024, 3, 3, 15, 20), '2024-02-25'],
    ['month on 31 March', month, DateTime.local(2025, 3, 31, 15, 20), '2025-03-03'],
  ])('%s starts on %s at the same clock time', (_, type, now, start) => {
    const range = expensesPeriodRange(type, now)!;
    // 3 March minus 7 is day -4 of March; day 0 is the last of February, so it is the 24th in 2025
    // and the 25th in the leap year. One month before 31 March would be 31 February, which rolls
    // over to 3 March.
    expect(formatApiDate(range.start!)).toBe(start);
    expect([range.start!.getHours(), range.start!.getMinutes()]).toEqual([15, 20]);
    expect(range.end).toEqual(now.toDate());
  });

  it('"День" starts and ends at the same moment; the other period has no range', () => {
    const now = DateTime.local(2025, 3, 3, 15);
    const range = expensesPeriodRange(day, now)!;
    expect([range.start, range.end]).toEqual([now.toDate(), now.toDate()]);
    expect(expensesPeriodRange(otherPeriod)).toBeUndefined();
  });
});

describe('ExpensesPeriodChip', () => {
  beforeAll(() => {
    // Just Date is faked. Real timers keep running, so asynchronous updates still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 15, 30));
  });
  afterAll(() => vi.useRealTimers());
  // The overlay layer is shared by these tests, and a sheet left open would show up in the next
  // one.
  afterEach(() => act(() => overlayLayer.closeAll()));

  // Sheets are drawn by the overlay host, so it is rendered beside the chip. Without an argument
  // there is no depth and all four periods are offered.
  function show(expenseReport: number | null = null) {
    const onChanged = vi.fn();
    render(
      <LocalizationScope value={new AppLocalizations('ru')}>
        <OverlayHost />
        <ExpensesPeriodChip
          range={new DateRange(new Date(2024, 2, 13), new Date(2024, 2, 20))}
          periodType={ExpensesPeriodType.week}
          expenseReport={expenseReport}
          onChanged={onChanged}
        />
      </LocalizationScope>,
    );
    return onChanged;
  }
  // The async act waits for the updates that follow the click before the test looks at the page.
  const tap = (el: Element) => act(async () => fireEvent.click(el));
  // The chip is found by its label, so this text has to match the range passed in above.
  const openSheet = () => tap(screen.getByText('Период: 13.03.2024 - 20.03.2024'));

  it('reports a week at once, once', async () => {
    const onChanged = show();
    await openSheet();
    await tap(screen.getByText('Неделя'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][1]).toBe(ExpensesPeriodType.week);
    // The choice also closes the sheet.
    expect(screen.queryByTestId('expenses-period-sheet')).toBeNull();
  });

  it('reports the other period only after "Применить", with that type', async () => {
    const onChanged = show(10);
    await openSheet();
    // A depth of 10 lies between 7 and 30, so the month is missing from the sheet.
    expect(screen.queryByText('Месяц')).toBeNull();
    await tap(screen.getByText('Другой период'));
    // Lets the updates after the choice finish, so that the range sheet is open for the next
    // steps.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    // A depth of 10 days on 20 March: the 9th is too early.
    expect((document.querySelector('[data-day="2024-03-09"] button') as HTMLButtonElement).disabled).toBe(
      true,
    );
    // A single tapped day is enough to apply and becomes both start and end.
    await tap(document.querySelector('[data-day="2024-03-12"] button')!);
    await tap(screen.getByText('Применить'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const [range, type] = onChanged.mock.calls[0];
    expect(type).toBe(ExpensesPeriodType.otherPeriod);
    expect([formatApiDate(range.start), formatApiDate(range.end)]).toEqual(['2024-03-12', '2024-03-12']);
  });

  it('reports nothing when a sheet is closed without a choice', async () => {
    const onChanged = show();
    await openSheet();
    await tap(screen.getByText('Другой период'));
    await act(async () => {});
    // A tap on the barrier closes the range sheet, which was opened but not applied.
    await tap(screen.getByTestId('overlay-barrier'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
