/*
 * Drives the range sheet as a user would, by tapping days and buttons, and checks both the range
 * it closes with and the one given to onApply. The clock is held at 20 March 2024 so that "today"
 * and the visible month are known. The first selectable day is tested separately as a plain
 * function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/values/date_time.ts';
import { showAppBottomSheet } from '../sheets/app_bottom_sheet.tsx';
import { OverlayHost } from '../sheets/overlay_host.tsx';
import { overlayLayer } from '../sheets/overlay_layer.ts';
import { DateRange } from './date_range.ts';
import { DateRangeSheet, firstSelectableDay } from './date_range_sheet.tsx';

const zone = process.env.TZ;
// Dates here are built and read in local time, so the zone is fixed before any of them is created.
process.env.TZ = 'Europe/Minsk';
beforeAll(() => {
  // Only Date is faked; timers keep running, so promises and React updates that rely on them are
  // not stalled.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 15, 30));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Months count from zero, so 2 is March.
 */
const d = (day: number) => new Date(2024, 2, day);
const ends = (r: DateRange | undefined) => [r?.start?.getDate(), r?.end?.getDate()];

async function open(initialRange?: DateRange) {
  render(<OverlayHost />);
  const applied: DateRange[] = [];
  let result!: Promise<DateRange | undefined>;
  await act(async () => {
    // The result settles when the sheet closes, so it is kept for later instead of being awaited
    // inside act.
    result = showAppBottomSheet<DateRange>({
      label: 'Period',
      body: <DateRangeSheet firstDate={d(1)} initialRange={initialRange} onApply={(r) => applied.push(r)} />,
    });
  });
  return { applied, result: () => result };
}
/**
 * Finds the day by its full date, padded to two digits: 4 becomes 2024-03-04. Only days of March
 * 2024 can be tapped this way.
 */
const tapDay = (n: number) =>
  act(async () =>
    fireEvent.click(document.querySelector(`[data-day="2024-03-${String(n).padStart(2, '0')}"] button`)!),
  );
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('the period range sheet', () => {
  it('one tapped day and "Применить" gives that day alone', async () => {
    const s = await open();
    await tapDay(8);
    // The two captions are adjacent elements, so their text joins without a space.
    expect(screen.getByTestId('date-range-fields').textContent).toBe('НАЧАЛО 08.03.2024КОНЕЦ 08.03.2024');
    await tap('Применить');
    expect(ends(await s.result())).toEqual([8, 8]);
    expect(s.applied).toHaveLength(1);
  });

  it('two taps give the range between them', async () => {
    const s = await open();
    await tapDay(4);
    await tapDay(11);
    await tap('Применить');
    expect(ends(await s.result())).toEqual([4, 11]);
  });

  it('"Сбросить" and then "Применить" gives today to today', async () => {
    const s = await open();
    await tapDay(4);
    await tapDay(11);
    await tap('Сбросить');
    await tap('Применить');
    // After the reset both ends fall back to the faked today, the 20th, not to the tapped 4 and
    // 11.
    expect(ends(await s.result())).toEqual([20, 20]);
  });

  it('does nothing on "Применить" while the range lacks an end', async () => {
    // Only the start is set, so the sheet has to stay open and onApply must not be called.
    const s = await open(new DateRange(d(3)));
    await tap('Применить');
    expect(screen.getByTestId('date-range-sheet')).toBeTruthy();
    expect(s.applied).toEqual([]);
  });
});

describe('the first selectable day', () => {
  it.each([
    ['a depth of 90 on 15 May', 90, DateTime.local(2023, 5, 15, 12), new Date(2023, 1, 14, 12)],
    ['no depth', null, DateTime.local(2023, 5, 15, 12), new Date(2022, 0, 1)],
  ])('%s', (_, depth, now, expected) => {
    expect(firstSelectableDay(depth, now)).toEqual(expected);
  });
});
