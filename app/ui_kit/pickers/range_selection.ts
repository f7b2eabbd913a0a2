import { DateRange, dayOf } from './date_range.ts';

/** The selection a range calendar holds between taps. */
export interface RangeSelection {
  readonly start?: Date;
  readonly end?: Date;
}

export type RangeTapResult =
  | { readonly kind: 'started'; readonly selection: RangeSelection; readonly day: Date }
  | { readonly kind: 'completed'; readonly selection: RangeSelection; readonly range: DateRange };

/**
 * The two-tap rule: a tap with no start, after a complete range, or on a day before the start
 * begins a new selection; any other tap (the start day included) completes it.
 */
export function tapRangeDay(selection: RangeSelection, tapped: Date): RangeTapResult {
  const day = dayOf(tapped);
  const { start, end } = selection;
  if (start === undefined || end !== undefined || day.getTime() < start.getTime()) {
    return { kind: 'started', selection: { start: day }, day };
  }
  return { kind: 'completed', selection: { start, end: day }, range: new DateRange(start, day) };
}
