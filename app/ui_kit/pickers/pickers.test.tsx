/*
 * Checks the date and time pickers at two levels: the pure rules (two-tap selection, field dates,
 * selectable days, minimum time, label sizes) by direct calls, and the components by rendering
 * them and reading the DOM. The sheet cases mount an OverlayHost, open a sheet through
 * showAppBottomSheet and keep its promise, which settles when the sheet closes. Dates are fixed in
 * March 2024 and "today" is passed in wherever a rule depends on it, so the results do not follow
 * the clock. Buttons and wheels are found by their Russian texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showAppBottomSheet } from '../sheets/app_bottom_sheet.tsx';
import { OverlayHost } from '../sheets/overlay_host.tsx';
import { overlayLayer } from '../sheets/overlay_layer.ts';
import styles from './calendar.module.css';
import { selectableDays } from './date_calendar.tsx';
import { DateRange } from './date_range.ts';
import { DateRangeCalendar } from './date_range_calendar.tsx';
import { DateRangeFields, rangeFieldDates } from './date_range_fields.tsx';
import { DatePickerSheet, TimePickerSheet } from './picker_sheets.tsx';
import { tapRangeDay } from './range_selection.ts';
import { TimeOfDay } from './time_of_day.ts';
import { wheelLabelSize } from './time_wheel_column.tsx';
import { acceptsTime } from './time_wheel_picker.tsx';

// The overlay layer is shared by the cases, so a sheet left open by a failed one would still be
// there for the next. Closing runs inside act because it makes a mounted host render again.
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Months count from 1 here, unlike in the Date constructor: d(10) is 10 March 2024 and d(1, 12) is
 * 1 December 2024, both at local midnight.
 */
const d = (day: number, month = 3) => new Date(2024, month - 1, day);

describe('the two-tap range rule', () => {
  it('starts, completes, and starts over', () => {
    const first = tapRangeDay({}, d(10));
    expect(first.kind).toBe('started');
    // The selection returned by one tap is the input of the next, as a calendar would hold it
    // between taps.
    const second = tapRangeDay(first.selection, d(15));
    // The check of `kind` narrows the union so that `range` can be read; a wrong kind makes the
    // left side false and the comparison fails.
    expect(second.kind === 'completed' && [second.range.start, second.range.end]).toEqual([d(10), d(15)]);
    // The 12th lies inside 10–15, but that selection already has its end, so the tap starts a new
    // one and drops the old end.
    const third = tapRangeDay(second.selection, d(12));
    expect(third).toMatchObject({ kind: 'started', day: d(12), selection: { start: d(12) } });
  });

  it.each([
    ['a day before the start begins a new selection', d(5), 'started'],
    ['the start day itself completes a one-day range', d(10), 'completed'],
  ])('%s', (_, day, kind) => {
    // The comparison is strict: 5 is before 10 and starts over, while 10 is not before 10 and
    // completes the range 10–10.
    expect(tapRangeDay({ start: d(10) }, day).kind).toBe(kind);
  });
});

describe('DateRangeFields', () => {
  const today = d(20);
  // The columns are the selection, the applied range, the pending day and the expected pair. The
  // rows fix the precedence: a pending day beats an incomplete selection, a complete selection
  // beats the applied range, and the applied range beats an incomplete selection.
  it.each([
    ['nothing set: today twice', null, null, null, [today, today]],
    ['a tapped start: that day twice', new DateRange(d(1)), null, d(3), [d(3), d(3)]],
    [
      'a new complete selection wins over the applied one',
      new DateRange(d(2), d(4)),
      new DateRange(d(1), d(9)),
      null,
      [d(2), d(4)],
    ],
    [
      'the applied period when the selection is incomplete',
      new DateRange(d(2)),
      new DateRange(d(1), d(9)),
      null,
      [d(1), d(9)],
    ],
    ['one end alone twice', new DateRange(undefined, d(7)), null, null, [d(7), d(7)]],
  ])('%s', (_, selected, applied, pending, expected) => {
    expect(rangeFieldDates(selected, applied, pending, today)).toEqual(expected);
  });

  it('shows the captions in capitals with dd.MM.yyyy dates', () => {
    render(<DateRangeFields selectedRange={new DateRange(d(2), d(4))} />);
    // textContent ignores CSS, so the capitals must be in the text itself. It also joins the
    // elements without a space, hence "2024КОНЕЦ".
    expect(screen.getByTestId('date-range-fields').textContent).toBe('НАЧАЛО 02.03.2024КОНЕЦ 04.03.2024');
  });
});

describe('calendars', () => {
  it('the one-date calendar starts at its first date’s day, or at the epoch', () => {
    const today = d(20);
    // The first day loses its 15:30 and becomes midnight of the 20th; a null last day falls back
    // to today.
    expect(selectableDays(new Date(2024, 2, 20, 15, 30), null, today)).toEqual({ first: d(20), last: d(20) });
    expect(selectableDays(d(1, 1), d(1, 12), today)).toEqual({ first: d(1, 1), last: d(1, 12) });
    expect(selectableDays(undefined, undefined, today).first).toEqual(new Date(1970, 0, 1));
  });

  it('the range calendar disables days after today and before its first day', () => {
    // Today is given as noon of the 20th, which shows that the time of day does not disable the
    // 20th itself.
    const { container } = render(
      <DateRangeCalendar firstDate={d(5)} onChanged={() => {}} today={() => new Date(2024, 2, 20, 12)} />,
    );
    const day = (n: number) =>
      container.querySelector(
        `[data-day="2024-03-${String(n).padStart(2, '0')}"] button`,
      ) as HTMLButtonElement;
    expect(day(4).disabled).toBe(true);
    expect(day(5).disabled).toBe(false);
    expect(day(20).disabled).toBe(false);
    expect(day(21).disabled).toBe(true);
  });

  it.each([
    ['a range of several days', new DateRange(d(8), d(12)), [8, 12], [9, 10, 11]],
    ['a range of one day', new DateRange(d(12), d(12)), [12], []],
    ['a range of two days', new DateRange(d(12), d(13)), [12, 13], []],
    ['a range with only a start', new DateRange(d(12)), [], []],
    ['no range', null, [], []],
  ])('the range calendar shades %s and nothing else', (_, range, ends, between) => {
    const { container } = render(
      <DateRangeCalendar range={range} firstDate={d(1, 1)} onChanged={() => {}} today={() => d(20)} />,
    );
    // Looks at March cells alone, so days of neighbouring months cannot add marks. slice(8) cuts
    // "2024-03-08" to "08", which Number turns into 8.
    const marked = (name: string) =>
      [...container.querySelectorAll(`[data-day^="2024-03-"].${name}`)].map((c) =>
        Number(c.getAttribute('data-day')?.slice(8)),
      );
    // If the CSS module gave no class names, the selector would look for ".undefined" and find
    // nothing, and the rows that expect no marks would pass without testing anything.
    expect(styles.selected && styles.middle).toBeTruthy();
    expect(marked(styles.selected)).toEqual(ends);
    expect(marked(styles.middle)).toEqual(between);
  });

  it('the range calendar reports the start and then the range', () => {
    const started: Date[] = [];
    const ranges: DateRange[] = [];
    const { container } = render(
      <DateRangeCalendar
        firstDate={d(1)}
        onStartSelected={(day) => started.push(day)}
        onChanged={(r) => ranges.push(r)}
        today={() => d(20)}
      />,
    );
    const click = (n: number) =>
      fireEvent.click(container.querySelector(`[data-day="2024-03-${String(n).padStart(2, '0')}"] button`)!);
    click(8);
    click(12);
    // The second tap completes the range, so it must reach onChanged and not be reported as
    // another start.
    expect(started).toEqual([d(8)]);
    expect([ranges[0].start, ranges[0].end]).toEqual([d(8), d(12)]);
  });
});

// The time wheels lay out some three thousand rows: slow on a busy machine, not stuck.
describe('picker sheets', { timeout: 20_000 }, () => {
  it('"Применить" does nothing until a day is chosen, and after "Сбросить" again', async () => {
    render(<OverlayHost />);
    // The `!` is needed because the assignment happens inside the act callback, where TypeScript
    // cannot follow it. The promise is not awaited there: it settles when the sheet closes, so
    // waiting would hang the case.
    let result!: Promise<Date | undefined>;
    await act(async () => {
      result = showAppBottomSheet<Date>({
        label: 'Sheet',
        body: <DatePickerSheet lastDate={d(20)} firstDate={d(1)} />,
      });
    });
    const apply = () => fireEvent.click(screen.getByText('Применить'));
    // No initial day was given, so the bloc has no choice and the sheet must survive this tap.
    await act(async () => apply());
    expect(screen.getByTestId('app-bottom-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(document.querySelector('[data-day="2024-03-11"] button')!));
    // Clears the day just tapped; the next "Применить" must again leave the sheet open instead of
    // returning the 11th.
    await act(async () => fireEvent.click(screen.getByText('Сбросить')));
    await act(async () => apply());
    expect(screen.getByTestId('app-bottom-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(document.querySelector('[data-day="2024-03-11"] button')!));
    await act(async () => apply());
    await expect(result).resolves.toEqual(d(11));
  });

  it('the time sheet returns its initial time untouched, and nothing on "Отменить"', async () => {
    render(<OverlayHost />);
    let result!: Promise<TimeOfDay | undefined>;
    await act(async () => {
      result = showAppBottomSheet<TimeOfDay>({
        label: 'Sheet',
        body: <TimePickerSheet initialTime={new TimeOfDay(9, 5)} />,
      });
    });
    // No wheel has moved: 09:05 comes back because the sheet put its initial time into the bloc
    // when it was created.
    await act(async () => fireEvent.click(screen.getByText('Применить')));
    expect((await result)?.equals(new TimeOfDay(9, 5))).toBe(true);
    await act(async () => {
      result = showAppBottomSheet<TimeOfDay>({
        label: 'Sheet',
        body: <TimePickerSheet initialTime={new TimeOfDay(9, 5)} />,
      });
    });
    await act(async () => fireEvent.click(screen.getByText('Отменить')));
    await expect(result).resolves.toBeUndefined();
  });

  it('the time wheels are spin buttons that the arrow keys turn', async () => {
    render(<OverlayHost />);
    let result!: Promise<TimeOfDay | undefined>;
    await act(async () => {
      result = showAppBottomSheet<TimeOfDay>({
        label: 'Sheet',
        body: <TimePickerSheet initialTime={new TimeOfDay(9, 5)} />,
      });
    });
    const hours = screen.getByRole('spinbutton', { name: 'Часы' });
    expect(hours.getAttribute('aria-valuetext')).toBe('09');
    // The key handler only moves scrollTop by one row of 40 pixels; the value is reported by the
    // wheel's scroll listener. The scroll event is therefore fired by hand, and the hour goes from
    // 9 to 10.
    await act(async () => {
      fireEvent.keyDown(hours, { key: 'ArrowDown' });
      fireEvent.scroll(hours);
    });
    expect(hours.getAttribute('aria-valuetext')).toBe('10');
    await act(async () => fireEvent.click(screen.getByText('Применить')));
    expect((await result)?.equals(new TimeOfDay(10, 5))).toBe(true);
  });
});

describe('time wheel rules', () => {
  // 9:59 is refused although 59 is more than 30, because hours are compared first; 10:15 has the
  // same hour and fails on the minutes.
  const min = new TimeOfDay(10, 30);
  it.each([
    [new TimeOfDay(10, 15), false],
    [new TimeOfDay(9, 59), false],
    [new TimeOfDay(10, 30), true],
    [new TimeOfDay(10, 40), true],
    [new TimeOfDay(11, 0), true],
  ])('with minimum 10:30, %s is allowed: %s', (time, allowed) => {
    expect(acceptsTime(time, min)).toBe(allowed);
  });

  it('label sizes count along the list, not around the loop', () => {
    // With 9 selected, 9 is 20 px, its neighbour 8 is 17 and 11, two steps away, is 14.
    expect([wheelLabelSize(9, 9), wheelLabelSize(8, 9), wheelLabelSize(11, 9)]).toEqual([20, 17, 14]);
    // 0 follows 23 on the turning wheel, but the distance is counted as 23, so it gets the
    // smallest size and not the neighbour's 17.
    expect(wheelLabelSize(0, 23)).toBe(14);
  });
});
