/*
 * Checks the expenses overview from the server's JSON to the drawn chart. Replies run through the
 * model's schema and both mappers, the first-load period is computed from a fixed moment, and the
 * bloc is driven by hand-resolved promises so that the test sets the order of replies. The chart
 * is checked twice: as the angles computed for its sections and as the SVG paths and colours
 * rendered from them. The dates rest on the Minsk time zone set for the whole run of these tests.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { AppLocalizations } from '../core/localization/app_localizations.ts';
import { LocalizationScope } from '../core/localization/localization_scope.tsx';
import { Amount } from '../core/values/amount.ts';
import { DateTime } from '../core/values/date_time.ts';
import { formatApiDate } from '../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../ui_kit/pickers/date_range.ts';
import { OutgoingsDataMapper, OutgoingsMapper } from './data/mappers/outgoings_mappers.ts';
import { OutgoingsModel } from './data/models/outgoings_models.ts';
import { ExpensesPeriodType } from './domain/entities/expenses_period_type.ts';
import { LatestOutgoingEntity, OutgoingsEntity } from './domain/entities/outgoings_entity.ts';
import {
  ExpensesBloc,
  type ExpensesLoadedState,
  ExpensesPeriodChangedEvent,
  firstLoadKeptRange,
  firstLoadRange,
} from './presentation/bloc/expenses_bloc.ts';
import { ExpensesCategoryList, ExpensesOverviewCard } from './presentation/pages/expenses_page.tsx';
import { donutArcs, ExpensesDonutChart } from './presentation/views/expenses_donut_chart.tsx';
import { parseCategoryColor } from './presentation/views/parse_category_color.ts';

const zone = process.env.TZ;
// Set before the describe bodies below run, because some of them already build dates while the
// tests are being collected. Minsk keeps UTC+3 all year, so the expected hours do not depend on a
// clock change.
process.env.TZ = 'Europe/Minsk';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes the same three steps for each reply, schema, data mapper, entity mapper, so a failing
 * expectation may come from any of them.
 */
const read = (json: unknown) =>
  new OutgoingsMapper().toEntity(new OutgoingsDataMapper().toData(OutgoingsModel.fromJson(json)));

describe('outgoings reply', () => {
  it('cuts the report depth, keeps the order, and an absent latest charge is empty', () => {
    const e = read({
      expenseReport: 14.9,
      totalAmount: 12.5,
      outgoings: [
        { displayName: 'Звонки', amount: 2.5, color: '0070E5' },
        { displayName: 'SMS', amount: null, color: null },
      ],
    });
    // The fraction is cut, not rounded: 14.9 days gives 14.
    expect(e.expenseReport).toBe(14);
    expect(e.latest).toEqual(new LatestOutgoingEntity(null, null, null));
    expect(e.outgoings.map((o) => o.displayName)).toEqual(['Звонки', 'SMS']);
  });

  it.each([
    ['no "outgoings"', {}],
    ['an invalid latest time', { outgoings: [], latest: { time: '25.03.2024' } }],
    ['a total as text', { outgoings: [], totalAmount: '5' }],
  ])('%s makes the reply unreadable', (_, json) => {
    // The schema itself refuses these replies, before a mapper runs, so no half-filled entity
    // comes out of them.
    expect(() => OutgoingsModel.fromJson(json)).toThrow($ZodError);
  });

  it('a "Z" time shows local digits', () => {
    const e = read({ outgoings: [], latest: { time: '2024-03-25T09:00:00Z' } });
    // 09:00 UTC is 12:00 in Minsk.
    expect(e.latest.time?.toLocal().hour).toBe(12);
  });
});

describe('first load period (Europe/Minsk)', () => {
  const now = DateTime.local(2024, 3, 25, 14, 30);
  // Hours and minutes are joined without padding, so 09:05 reads "9:5" and midnight "0:0" in the
  // table below.
  const text = (r: DateRange) => `${formatApiDate(r.start!)} ${r.start!.getHours()}:${r.start!.getMinutes()}`;

  it('asks from midnight of the 1st to now', () => {
    const r = firstLoadRange(now);
    // Date counts months from 0 and DateTime.local from 1, so 2 here and 3 above are both March.
    expect([r.start, r.end]).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 25, 14, 30)]);
  });

  it.each([
    ['depth 10 on the 25th', now, 10, '2024-03-15 14:30'],
    ['depth 40 on the 25th', now, 40, '2024-03-01 14:30'],
    ['the 1st of a month', DateTime.local(2024, 3, 1, 9, 5), 10, '2024-03-01 9:5'],
    ['depth 0', now, 0, '2024-03-25 14:30'],
    ['a negative depth', now, -3, '2024-03-25 14:30'],
    ['no depth keeps the request period', now, null, '2024-03-01 0:0'],
  ])('%s', (_, at, depth, start) => {
    // Depth 10 on the 25th goes back to the 15th; depth 40 would reach February and stops at the
    // 1st. A depth of zero or less starts at the present moment. With a depth the start keeps the
    // clock time of now, 14:30; without one it stays at midnight of the 1st.
    expect(text(firstLoadKeptRange(at, depth))).toBe(start);
  });
});

describe('ExpensesBloc', () => {
  it('two quick period changes both load, and the reply that arrives last is shown with its own period', async () => {
    const entity = (total: number) =>
      new OutgoingsEntity(new LatestOutgoingEntity(null, null, null), [], Amount.of(total), null);
    // Holds the resolve function of each call in call order: 0 is the load the bloc starts by
    // itself, 1 the week, 2 the day.
    const resolvers: ((e: OutgoingsEntity) => void)[] = [];
    const b = new ExpensesBloc({ call: () => new Promise((r) => resolvers.push(r)) });
    // A zero timeout runs after the pending promise callbacks, which gives the bloc time to make
    // its call or take in a reply before the next step.
    await new Promise((r) => setTimeout(r, 0));
    resolvers[0](entity(1));
    await new Promise((r) => setTimeout(r, 0));
    const week = new DateRange(new Date(2024, 2, 18), new Date(2024, 2, 25));
    const day = new DateRange(new Date(2024, 2, 25), new Date(2024, 2, 25));
    b.add(new ExpensesPeriodChangedEvent(week, ExpensesPeriodType.week));
    b.add(new ExpensesPeriodChangedEvent(day, ExpensesPeriodType.day));
    await new Promise((r) => setTimeout(r, 0));
    // The first load and both changes: the second change neither waits for the first nor replaces
    // its request.
    expect(resolvers).toHaveLength(3);
    const shown = () => {
      const state = b.state as ExpensesLoadedState;
      return [state.periodType, state.range, state.outgoings?.totalAmount?.toString()];
    };
    // The day was asked last but is answered first.
    resolvers[2](entity(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toEqual([ExpensesPeriodType.day, day, '3']);
    resolvers[1](entity(2));
    await new Promise((r) => setTimeout(r, 0));
    // The older week request arrives last and takes over, and it brings its own range and type. A
    // total is therefore not shown under the period of another request.
    expect(shown()).toEqual([ExpensesPeriodType.week, week, '2']);
  });
});

describe('category colours and the chart', () => {
  it.each([
    ['#E30611', '#E30611FF'],
    ['0070E5', '#0070E5FF'],
    ['800070E5', '#0070E580'],
    ['#80FAC031', '#FAC03180'],
    ['nonsense', undefined],
    [null, undefined],
  ])('%s reads as %s', (text, colour) => {
    // Six digits get the alpha FF. Eight digits are read with the alpha in front, which moves to
    // the end: 800070E5 becomes #0070E580.
    expect(parseCategoryColor(text)).toBe(colour);
  });

  it('draws a section per positive value, in order, clockwise from three o’clock', () => {
    // A quarter and three quarters, each drawn a degree short at both ends to leave a gap.
    expect(donutArcs([10, 0, 30, -1])).toEqual([
      { from: 1, to: 89, index: 0 },
      { from: 91, to: 359, index: 2 },
    ]);
    // A single positive value fills the circle with no gap. Its index is 1, the place in the list
    // passed in, so the skipped zero does not shift the link back to its category.
    expect(donutArcs([0, 5])).toEqual([{ from: 0, to: 360, index: 1 }]);
  });

  /** The degrees each drawn section turns through, read from its path as a browser draws it. */
  const drawnSweeps = (size = 120) =>
    screen.getAllByTestId('donut-section').map((p) => {
      const d = p.getAttribute('d') ?? '';
      const numbers = (text: string) => text.trim().split(/\s+/).map(Number);
      // The text before the first "A" is the move to the starting point; each later piece holds
      // the numbers of one arc.
      const [start, ...arcs] = d.split('A');
      let [x, y] = numbers(start.replace('M', ''));
      // Summed over the arcs of a path, because a full ring cannot be one SVG arc and has to be
      // put together from several.
      let turned = 0;
      for (const arc of arcs) {
        // An arc has seven numbers: two radii, a rotation, the large-arc flag, the direction flag
        // and the end point. The flag, x and y are picked here.
        const [, , , large, , x2, y2] = numbers(arc);
        // On screen y grows downwards, so these angles grow clockwise from three o'clock, as those
        // of donutArcs do.
        const angle = (px: number, py: number) => (Math.atan2(py - size / 2, px - size / 2) * 180) / Math.PI;
        // An arc whose end is its start draws nothing at all.
        let sweep = (angle(x2, y2) - angle(x, y) + 360) % 360;
        if (sweep === 0 && Math.hypot(x2 - x, y2 - y) > 1e-6) sweep = 360;
        if (large === 1 && sweep < 180) sweep = 360 - sweep;
        turned += Math.hypot(x2 - x, y2 - y) < 1e-6 ? 0 : sweep;
        [x, y] = [x2, y2];
      }
      // Rounded, since angles read back from coordinates are not exact whole degrees.
      return Math.round(turned);
    });

  it.each([
    ['one category of 100 %', [12.5], [360]],
    ['two categories', [10, 30], [88, 268]],
    ['one of two without a share', [0, 5], [360]],
  ])('draws %s as a ring of its sections', (_, values, sweeps) => {
    render(
      <ExpensesDonutChart
        sections={values.map((value) => ({ value, color: '#E30611FF' }))}
        total={null}
        currency="руб."
      />,
    );
    // Of 10 and 30 the first takes 90 degrees and the second 270; each loses one degree at both
    // ends, which leaves 88 and 268.
    expect(drawnSweeps()).toEqual(sweeps);
  });

  it('gives each category the same colour in the chart and in the list, one without a colour too', () => {
    const outgoings = read({
      totalAmount: 3,
      outgoings: [
        { displayName: 'Звонки', amount: 1, color: '0070E5' },
        { displayName: 'Услуги', amount: 2, color: null },
        { displayName: 'Прочее', amount: 1, color: 'nonsense' },
      ],
    });
    render(
      <LocalizationScope value={new AppLocalizations('ru')}>
        <ExpensesOverviewCard outgoings={outgoings} />
        <ExpensesCategoryList outgoings={outgoings.outgoings} />
      </LocalizationScope>,
    );
    const swatches = screen
      .getByTestId('expenses-categories')
      .querySelectorAll<HTMLElement>('[data-testid="category-swatch"]');
    // Upper case on the list's side keeps the letter case of the style text from counting as a
    // different colour.
    const inList = [...swatches].map((s) => s.style.background.toUpperCase());
    const inChart = screen.getAllByTestId('donut-section').map((p) => p.getAttribute('stroke'));
    // A missing colour and an unreadable one both end in the same fallback, so the second and
    // third sections match.
    expect(inChart).toEqual(['#0070E5FF', '#00BCD4', '#00BCD4']);
    expect(inList).toEqual(inChart);
  });

  it('fills the sections with their colours and puts the total in the centre', () => {
    render(
      <ExpensesDonutChart
        sections={[
          { value: 2, color: '#E30611FF' },
          { value: 10, color: '#00BCD4' },
        ]}
        total={Amount.of(12.5)}
        currency="руб."
      />,
    );
    expect(screen.getAllByTestId('donut-section').map((p) => p.getAttribute('stroke'))).toEqual([
      '#E30611FF',
      '#00BCD4',
    ]);
    // The total gets two decimals and a comma, and the currency follows in the same text without a
    // space.
    expect(screen.getByTestId('expenses-donut-total').textContent).toBe('12,50руб.');
  });
});
