/*
 * Checks BonusHistoryBloc against a page source whose replies the test releases by hand, with a
 * fixed clock in place of the current time. A typical test adds an event, settles, answers or
 * fails a recorded request, settles again and looks at the state. Holding replies back makes it
 * possible to deliver them out of order, which the tests on competing periods rely on. Requests
 * are addressed by index, so the order in which events are added matters.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/values/date_time.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import {
  BonusHistoryEventEntity,
  BonusHistoryPageEntity,
  type BonusHistoryParams,
} from '../../domain/entities/bonus_entities.ts';
import { BonusesHistoryPeriodType } from '../../domain/entities/bonuses_history_period_type.ts';
import {
  BonusHistoryBloc,
  BonusHistoryErrorState,
  BonusHistoryFirstPageEvent,
  type BonusHistoryLoadedState,
  BonusHistoryNextPageEvent,
  BonusHistoryPageErrorState,
  BonusHistoryPeriodEvent,
} from './bonus_history_bloc.ts';

/**
 * A zero timer fires after the pending promise callbacks have run, so the bloc has handled an
 * added event or an answered request by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The events differ only by name, which is what the assertions compare; the date is null and the
 * amount 1 throughout.
 */
const page = (names: string[], last: boolean, number: number) =>
  new BonusHistoryPageEntity(
    names.map((n) => new BonusHistoryEventEntity(n, null, 1)),
    last,
    number,
  );

/** A fake page source: each request waits until the test answers it. */
function source() {
  // Kept in the order of the calls: index 0 is the first request the bloc made.
  const requests: {
    params: BonusHistoryParams;
    answer: (p: BonusHistoryPageEntity) => void;
    fail: (e: unknown) => void;
  }[] = [];
  return {
    requests,
    useCase: {
      // The promise's own resolve and reject functions are stored, so the request stays open until
      // the test calls one of them.
      call: (params: BonusHistoryParams) =>
        new Promise<BonusHistoryPageEntity>((answer, fail) => requests.push({ params, answer, fail })),
    },
    // Writes each request as from..to#page/size, for example 2026-12-01..2026-12-20#0/20.
    asked: () =>
      requests.map((r) => `${r.params.dateFrom}..${r.params.dateTo}#${r.params.page}/${r.params.size}`),
  };
}

const completer = () => {
  let done = false;
  return {
    complete: () => {
      done = true;
    },
    // A getter, so each look reads the current value; a plain property would keep the false it was
    // created with.
    get done() {
      return done;
    },
  };
};

/**
 * The cast is unchecked. A tab without a page gives undefined rather than an exception.
 */
const events = (s: unknown, tab: 'base' | 'custom') => {
  const st = s as BonusHistoryLoadedState;
  return (tab === 'base' ? st.basePage : st.customPage)?.events.map((e) => e.eventName);
};

// Under Europe/Minsk (the test setup's zone), local dates.
const clock = (text: string) => () => DateTime.parse(text);

/**
 * Returns a bloc whose first month page is already loaded, with more pages to come. That load used
 * up request 0, so the requests a test causes itself start at index 1.
 */
async function loadedBloc(now = '2026-12-20T15:00:00') {
  const src = source();
  const bloc = new BonusHistoryBloc(src.useCase, clock(now));
  bloc.add(new BonusHistoryFirstPageEvent());
  await settle();
  src.requests[0].answer(page(['m1', 'm2'], false, 0));
  await settle();
  return { src, bloc };
}

describe('BonusHistoryBloc', () => {
  it('asks the month from its first day to today, and on the first of a month that day alone', async () => {
    const { src } = await loadedBloc();
    const first = source();
    const bloc = new BonusHistoryBloc(first.useCase, clock('2026-12-01T08:00:00'));
    bloc.add(new BonusHistoryFirstPageEvent());
    await settle();
    expect(src.asked()).toEqual(['2026-12-01..2026-12-20#0/20']);
    expect(first.asked()).toEqual(['2026-12-01..2026-12-01#0/20']);
  });

  it('fails the page when the first page fails', async () => {
    const src = source();
    const bloc = new BonusHistoryBloc(src.useCase, clock('2026-12-20T15:00:00'));
    bloc.add(new BonusHistoryFirstPageEvent());
    await settle();
    src.requests[0].fail(new Error('down'));
    await settle();
    expect(bloc.state).toBeInstanceOf(BonusHistoryErrorState);
  });

  it('appends a next page and takes its last and number; a failed one keeps the events and the number', async () => {
    const { src, bloc } = await loadedBloc();
    const c1 = completer();
    bloc.add(new BonusHistoryNextPageEvent(c1, BonusesHistoryPeriodType.base));
    await settle();
    src.requests[1].fail(new Error('page 1'));
    await settle();
    // The completer is completed on failure too, otherwise whoever waits for the page would go on
    // waiting.
    expect(c1.done).toBe(true);
    expect(bloc.state).toBeInstanceOf(BonusHistoryPageErrorState);
    expect(events(bloc.state, 'base')).toEqual(['m1', 'm2']);
    const c2 = completer();
    bloc.add(new BonusHistoryNextPageEvent(c2, BonusesHistoryPeriodType.base));
    await settle();
    // The failed request left the page number at 0, so the next one asks for 0 + 1 = page 1 again.
    expect(src.asked()[2]).toBe('2026-12-01..2026-12-20#1/20');
    src.requests[2].answer(page(['m3'], true, 1));
    await settle();
    const state = bloc.state as BonusHistoryLoadedState;
    expect(state).not.toBeInstanceOf(BonusHistoryPageErrorState);
    expect([events(state, 'base'), state.basePage.last, state.basePage.number]).toEqual([
      ['m1', 'm2', 'm3'],
      true,
      1,
    ]);
    expect(c2.done).toBe(true);
  });

  it('replaces the custom page with an applied period and keeps the month pages; a range without an end is ignored', async () => {
    const { src, bloc } = await loadedBloc();
    // Months count from 0 in Date, so 10 is November. This range has no end, and the count below
    // stays at the one request made by the initial load.
    bloc.add(new BonusHistoryPeriodEvent(new DateRange(new Date(2026, 10, 1))));
    await settle();
    expect(src.requests).toHaveLength(1);
    const range = new DateRange(new Date(2026, 10, 1), new Date(2026, 10, 5));
    bloc.add(new BonusHistoryPeriodEvent(range));
    await settle();
    expect(src.asked()[1]).toBe('2026-11-01..2026-11-05#0/20');
    src.requests[1].answer(page(['p1'], false, 0));
    await settle();
    const state = bloc.state as BonusHistoryLoadedState;
    // Compared by identity: the state holds the very range object that was applied.
    expect(state.customRange).toBe(range);
    expect(events(state, 'custom')).toEqual(['p1']);
    expect(events(state, 'base')).toEqual(['m1', 'm2']);
  });

  it('a month page arriving after a period was applied keeps that period', async () => {
    const { src, bloc } = await loadedBloc();
    // Added without settling before the period event, so both requests are open together: index 1
    // is the month's next page, index 2 the period. They are answered in reverse order.
    bloc.add(new BonusHistoryNextPageEvent(completer(), BonusesHistoryPeriodType.base));
    const range = new DateRange(new Date(2026, 10, 1), new Date(2026, 10, 5));
    bloc.add(new BonusHistoryPeriodEvent(range));
    await settle();
    src.requests[2].answer(page(['p1'], true, 0));
    await settle();
    src.requests[1].answer(page(['m3'], true, 1));
    await settle();
    const state = bloc.state as BonusHistoryLoadedState;
    expect(state.customRange).toBe(range);
    expect(events(state, 'custom')).toEqual(['p1']);
    expect(events(state, 'base')).toEqual(['m1', 'm2', 'm3']);
  });

  it('drops an older period and a next page of a period that is no longer the chosen one', async () => {
    const { src, bloc } = await loadedBloc();
    const first = new DateRange(new Date(2026, 10, 1), new Date(2026, 10, 5));
    bloc.add(new BonusHistoryPeriodEvent(first));
    await settle();
    src.requests[1].answer(page(['a1'], false, 0));
    await settle();
    const done = completer();
    // Left unanswered while the period changes twice, so its reply belongs to a range that has
    // been replaced.
    bloc.add(new BonusHistoryNextPageEvent(done, BonusesHistoryPeriodType.custom));
    const second = new DateRange(new Date(2026, 10, 10), new Date(2026, 10, 12));
    const third = new DateRange(new Date(2026, 10, 20), new Date(2026, 10, 22));
    bloc.add(new BonusHistoryPeriodEvent(second));
    bloc.add(new BonusHistoryPeriodEvent(third));
    await settle();
    // requests: [2] next page of the first range, [3] second, [4] third
    src.requests[4].answer(page(['c1'], true, 0));
    await settle();
    // The replies for the second and first ranges come after the third range's page is in place;
    // if the bloc took them, "b1" or "a2" would appear among the events.
    src.requests[3].answer(page(['b1'], true, 0));
    src.requests[2].answer(page(['a2'], true, 1));
    await settle();
    const state = bloc.state as BonusHistoryLoadedState;
    expect(state.customRange).toBe(third);
    expect(events(state, 'custom')).toEqual(['c1']);
    // The dropped page still completes its completer, though its events are not used.
    expect(done.done).toBe(true);
  });

  it('completes a next page at once before anything is loaded', async () => {
    const src = source();
    const bloc = new BonusHistoryBloc(src.useCase, clock('2026-12-20T15:00:00'));
    const c = completer();
    bloc.add(new BonusHistoryNextPageEvent(c, BonusesHistoryPeriodType.base));
    await settle();
    expect(c.done).toBe(true);
    // With no page loaded there is nothing to continue from, so the event is finished without a
    // request.
    expect(src.requests).toHaveLength(0);
  });
});
