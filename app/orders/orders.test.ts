// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStub, signIn, startStub, testZone } from '../../test_support/network_test_harness.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { GeneralApiException } from '../core/network/api_exception.ts';
import { UnreadableReplyError } from '../core/network/unreadable_reply_error.ts';
import { DateTime } from '../core/values/date_time.ts';
import { formatAmount } from '../ui_kit/formatters/amount_formatters.ts';
import { formatApiDate } from '../ui_kit/formatters/date_formatters.ts';
import { DateRange } from '../ui_kit/pickers/date_range.ts';
import { DetailedBillPriceModel } from './data/models/detailed_bill_price_model.ts';
import { DetailedBillPriceEntity } from './domain/entities/detailed_bill_price_entity.ts';
import { OrderFormatType } from './domain/entities/order_format_type.ts';
import { OrderPeriodType, orderPeriodDays, orderPeriodRange } from './domain/entities/order_period_type.ts';
import {
  GetDetailedBillPriceUseCase,
  OrderBalanceReportUseCase,
  OrderCallDetailsUseCase,
} from './domain/usecases/orders_use_cases.ts';
import { OrdersModule } from './orders_module.ts';
import {
  OrderBalanceBloc,
  OrderBalanceEmailChangedEvent,
  OrderBalanceInitEvent,
  OrderBalanceLoadedState,
  OrderBalanceSendEvent,
  OrderBalanceSentState,
  type OrderBalanceState,
} from './presentation/bloc/order_balance_bloc.ts';
import {
  callDetailsCost,
  MissingPriceError,
  OrderConversationBloc,
  OrderConversationCostEvent,
  OrderConversationEmailChangedEvent,
  OrderConversationErrorState,
  OrderConversationFormatChangedEvent,
  OrderConversationInitEvent,
  OrderConversationLoadedState,
  OrderConversationLoadingState,
  OrderConversationSendEvent,
  OrderConversationSentState,
  type OrderConversationState,
} from './presentation/bloc/order_conversation_bloc.ts';
import { formatPricePerDay } from './presentation/order_formatters.ts';

const zone = process.env.TZ;
// Fixes the zone for the local dates below, so the expectations don't depend on the machine. Minsk
// has no clock change in the years used here.
process.env.TZ = 'Europe/Minsk';
afterAll(() => {
  process.env.TZ = zone;
});

const { week, month, threeMonth, sixMonth, otherPeriod } = OrderPeriodType;
/**
 * Takes months from 1 and shifts them, as Date counts from 0: local(2026, 12, 16) is 16 December.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('periods and days charged', () => {
  const dec16 = DateTime.local(2026, 12, 16, 10);
  const mar10 = DateTime.local(2024, 3, 10, 10);

  // The month presets charge the whole calendar months before the current one, whatever the day:
  // in December 2026 three months are 30 + 31 + 30 = 91, and six are 30 + 31 + 31 + 30 + 31 + 30 =
  // 183. The week is a flat 7, although 9 to 16 December touches eight dates.
  it.each([
    ['a month in December 2026 (November)', month, dec16, 30],
    ['three months in December 2026 (September to November)', threeMonth, dec16, 91],
    ['six months in December 2026 (June to November)', sixMonth, dec16, 183],
    ['a month in March 2024 (a leap February)', month, mar10, 29],
    ['a week, though it spans eight dates', week, dec16, 7],
  ] as const)('%s: %i days', (_, type, now, days) => {
    expect(orderPeriodDays(type, orderPeriodRange(type, now), now)).toBe(days);
  });

  // The times of day are chosen to mislead a count by elapsed time: 1 March 12:00 to 31 March
  // 09:00 is under 30 full days, yet 31 dates are charged, and two equal moments still make one
  // day.
  it.each([
    ['1 to 31 March', local(2024, 3, 1, 12), local(2024, 3, 31, 9), 31],
    ['one day', local(2024, 3, 5, 8), local(2024, 3, 5, 8), 1],
    ['1 to 10 March', local(2026, 3, 1), local(2026, 3, 10, 23, 59), 10],
  ])('another period %s counts both ends: %i', (_, start, end, days) => {
    expect(orderPeriodDays(otherPeriod, new DateRange(start, end))).toBe(days);
  });

  it('counts another period by calendar day across a clock change', () => {
    // Node applies a new TZ to the dates made after it. The finally block puts Minsk back even
    // when an expectation fails, or the later tests would run in Berlin time.
    process.env.TZ = 'Europe/Berlin';
    try {
      // 31 March 2024 has 23 hours there: midnight to midnight is 47 hours for two days.
      expect(new Date(2024, 2, 30).getTimezoneOffset()).not.toBe(new Date(2024, 3, 1).getTimezoneOffset());
      const range = new DateRange(new Date(2024, 2, 30), new Date(2024, 3, 1));
      // 30 March, 31 March and 1 April make 3. Cutting 47 / 24 down to 1 and adding one for the
      // far end would give 2.
      expect(orderPeriodDays(otherPeriod, range)).toBe(3);
      // The opposite case: 27 October 2024 has 25 hours in Berlin, so 00:00 to 23:59 is 24 hours
      // 59 minutes, more than 24 hours but still a single date.
      const autumn = new DateRange(new Date(2024, 9, 27, 0), new Date(2024, 9, 27, 23, 59));
      expect(orderPeriodDays(otherPeriod, autumn)).toBe(1);
    } finally {
      process.env.TZ = 'Europe/Minsk';
    }
  });

  it('builds ranges ending now from copies of now; another period has none; no range charges nothing', () => {
    // The week goes back seven days and keeps the time of day, so the start is 9 December at 10:30
    // and not midnight.
    const weekRange = orderPeriodRange(week, DateTime.local(2026, 12, 16, 10, 30))!;
    expect(weekRange.start).toEqual(local(2026, 12, 9, 10, 30));
    expect(weekRange.end).toEqual(local(2026, 12, 16, 10, 30));
    // The calendar carries a day the earlier month lacks into the next one.
    expect(orderPeriodRange(month, DateTime.local(2026, 5, 31, 8))!.start).toEqual(local(2026, 5, 1, 8));
    // Three months back from January crosses the year's end and lands in October 2026.
    expect(orderPeriodRange(threeMonth, DateTime.local(2027, 1, 15))!.start).toEqual(local(2026, 10, 15));
    expect(orderPeriodRange(otherPeriod)).toBeUndefined();
    expect(orderPeriodDays(month, null)).toBe(0);
    // A range with a start alone can be built; the refusal comes from counting its days. The arrow
    // function delays the call so that toThrow can catch it.
    expect(() => orderPeriodDays(otherPeriod, new DateRange(local(2026, 3, 1)))).toThrow(
      'the range needs both ends',
    );
  });
});

describe('cost and price texts', () => {
  // Runs after a failed case too, so a faked clock can't leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The third row guards the rounding: 0.175 * 7 is exactly 1.225 and shows as 1,23, while plain
  // floating point gives 1.2249999999999999, which would show as 1,22. The month row is November's
  // 30 days at 0.5.
  it.each([
    [0.5, week, '3,50'],
    [0.5, month, '15,00'],
    [0.175, week, '1,23'],
    [1, sixMonth, '183,00'],
  ] as const)('%s a day for %s costs %s', (price, type, shown) => {
    // The range and the day count read the clock here, since no moment is passed in. Faking Date
    // alone fixes the month without stopping real timers.
    vi.useFakeTimers({ toFake: ['Date'], now: local(2026, 12, 16, 10) });
    expect(formatAmount(callDetailsCost(price, type, orderPeriodRange(type) ?? null))).toBe(shown);
  });

  // A price keeps all its decimals, so 0.125 isn't rounded to two places, but it shows at least
  // one, so a whole 1 becomes 1,0.
  it.each([
    [1, '1,0'],
    [0.5, '0,5'],
    [0.125, '0,125'],
    [2.75, '2,75'],
    [10, '10,0'],
  ])('the price %s shows as %s', (price, text) => {
    expect(formatPricePerDay(price)).toBe(text);
  });
});

describe('price reply', () => {
  // A missing price and an explicit null read alike. Null is a valid reply meaning that no price
  // is known, and the cost step deals with it later.
  it.each([
    [{ price: 0.5 }, 0.5],
    [{ price: 1 }, 1],
    [{}, null],
    [{ price: null }, null],
  ])('%j reads as %s', (json, price) => {
    expect(DetailedBillPriceModel.fromJson(json).price).toBe(price);
  });

  // A numeric string is refused rather than converted, and so are replies that aren't objects. The
  // extra brackets matter: it.each spreads the outer array into arguments, so [[]] passes an empty
  // array as the reply.
  it.each([[{ price: '0.5' }], [[]], ['0.5']])('%j fails the reading', (json) => {
    expect(() => DetailedBillPriceModel.fromJson(json)).toThrow(UnreadableReplyError);
  });
});

describe('document orders against the stub', () => {
  let stub: RunningStub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  // One server serves the whole block. Without the reset, the requests, faults and price left by
  // one test would be seen by the next.
  beforeEach(() => stub.state.reset());

  // Builds a signed-in zone with the orders module installed, and returns the spy on the logger
  // beside it so a test can look at what was logged.
  async function signedIn() {
    const t = testZone(`${stub.origin}/`);
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    const logged = vi.spyOn(logger, 'log');
    // Registered at the root before anything is resolved, so the data source receives this very
    // logger. Its printing is disabled, but the spy still records the calls.
    t.locator.root.singleton(AppLogger, () => logger);
    t.zone.install(OrdersModule);
    await signIn(t);
    return { t, logged };
  }
  // Changes the stub's settings over HTTP; the price test uses it between two reads.
  const control = (path: string, body: unknown) =>
    fetch(`${stub.origin}/__stub/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Takes the latest recorded request whose path ends this way. The query is returned as a list of
  // pairs because toEqual ignores the key order of objects, while the position of list items
  // counts. Of a repeated parameter just the first value is kept.
  const rawQuery = (path: string) => {
    const r = stub.state.recorded.filter((x) => x.path.endsWith(path)).at(-1)!;
    return Object.entries(r.query).map(([k, v]) => [k, v[0]]);
  };

  it('places both orders as GETs with the query in the server order, dates by day', async () => {
    const { t } = await signedIn();
    await t.zone
      .get(OrderCallDetailsUseCase)
      .call(
        'ivan@example.by',
        OrderFormatType.html,
        new DateRange(local(2026, 11, 16, 10), local(2026, 12, 16, 10)),
        month,
      );
    await t.zone.get(OrderBalanceReportUseCase).call('anna@example.by', OrderFormatType.pdf);
    // The range was given with times of 10:00 at both ends; the request carries the dates alone.
    expect(rawQuery('/bills/detailed')).toEqual([
      ['email_address', 'ivan@example.by'],
      ['format', 'html'],
      ['from', '2026-11-16'],
      ['to', '2026-12-16'],
    ]);
    expect(rawQuery('/finances/balance/report/detailed')).toEqual([
      ['email_address', 'anna@example.by'],
      ['format', 'pdf'],
    ]);
    // Both order paths contain this word, so the two-item list also shows that neither order was
    // sent twice.
    expect(stub.state.recorded.filter((r) => r.path.includes('detailed')).map((r) => r.method)).toEqual([
      'GET',
      'GET',
    ]);
  });

  it('reads the price as the stub is set', async () => {
    const { t } = await signedIn();
    // Resolves the use case and asks again at every call. The changing answers below show that no
    // layer keeps an earlier price.
    const price = () => t.zone.get(GetDetailedBillPriceUseCase).call();
    expect(await price()).toEqual(new DetailedBillPriceEntity(0.5));
    await control('orders/price', { price: 1 });
    expect((await price()).price).toBe(1);
    await control('orders/price', { price: null });
    expect((await price()).price).toBeNull();
  });

  it('logs a failed order by kind, status and path, never the address, and rethrows it', async () => {
    const { t, logged } = await signedIn();
    // Makes the stub answer the call details path with a 500, which must come back to the caller
    // as a GeneralApiException.
    stub.state.faults.push({ path: '/svc-biz-myorvel-base/v1/api/bills/detailed', status: 500 });
    await expect(
      t.zone
        .get(OrderCallDetailsUseCase)
        .call(
          'ivan@example.by',
          OrderFormatType.pdf,
          new DateRange(local(2026, 12, 9), local(2026, 12, 16)),
          week,
        ),
    ).rejects.toBeInstanceOf(GeneralApiException);
    // The spy was set before signing in, so a single call means that signing in logged nothing and
    // that the failure is logged by one layer, not again on its way up.
    expect(logged).toHaveBeenCalledTimes(1);
    const line = String(logged.mock.calls[0][0]);
    expect(line).toContain('GeneralApiException');
    expect(line).toContain('500');
    expect(line).toContain('bills/detailed');
    // Searches all arguments of all calls, not just the first line. The name alone is looked for,
    // as it would still match if the @ of the address were percent-encoded in a logged query.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('ivan');
  });
});

/** The states a bloc emits after the current one. */
function record<S>(bloc: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

const profile = (email: string) => ({ call: async () => ({ email }) });
/**
 * The rejection is created when the state holder calls, inside its try block. A promise rejected
 * in advance would be reported as unhandled before anyone awaited it.
 */
const unreadable = { call: () => Promise.reject(new Error('store unreadable')) };

describe('balance report state holder', () => {
  // Fakes the timers along with the date: the date fixes the period's end, and the debounce then
  // moves on just when a test advances the clock.
  beforeEach(() => vi.useFakeTimers({ now: local(2026, 12, 16, 10) }));
  afterEach(() => vi.useRealTimers());

  // Returns a state holder that has finished its opening. Advancing by 0 ms lets the pending
  // promises settle, so the profile has been read and the loaded state is in place.
  async function started(order = vi.fn(async () => {}), account = profile('old@example.by')) {
    const bloc = new OrderBalanceBloc({ call: order }, account);
    bloc.add(new OrderBalanceInitEvent());
    await vi.advanceTimersByTimeAsync(0);
    return { bloc, order };
  }

  it('opens with the stored address, PDF and the month so far from 1 December 00:00', async () => {
    const { bloc } = await started();
    const s = bloc.state as OrderBalanceLoadedState;
    expect(s.form.email).toBe('old@example.by');
    expect(s.form.format).toBe(OrderFormatType.pdf);
    expect(s.period.start).toEqual(local(2026, 12, 1));
    expect(s.period.end).toEqual(local(2026, 12, 16, 10));
  });

  it('starts without an address when the stored one cannot be read', async () => {
    // Passing undefined selects the default order mock, so that just the account is replaced.
    const { bloc } = await started(undefined, unreadable);
    expect((bloc.state as OrderBalanceLoadedState).form.email).toBeNull();
  });

  it('takes three quick edits as one, carrying the last text', async () => {
    const { bloc } = await started();
    const states = record<OrderBalanceState>(bloc);
    // The edits come at 0, 200 and 400 ms, and each restarts the 500 ms wait. When the loop ends
    // at 600 ms the last one has waited 200 ms, so nothing has been emitted; it is due at 900 ms,
    // within the next advance.
    for (const text of ['a', 'an', 'anna@example.by']) {
      bloc.add(new OrderBalanceEmailChangedEvent(text));
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(states.map((s) => (s as OrderBalanceLoadedState).form.email)).toEqual(['anna@example.by']);
  });

  it('orders to the address the field shows at the tap, once for two taps, and drops the waiting edit', async () => {
    const { bloc, order } = await started();
    const states = record<OrderBalanceState>(bloc);
    bloc.add(new OrderBalanceEmailChangedEvent('new@example.by'));
    // The edit is still waiting when both taps arrive, so the address can come just from the send
    // event. The first tap moves the state to loading, which makes the second one return without
    // ordering.
    bloc.add(new OrderBalanceSendEvent('new@example.by', OrderFormatType.html));
    bloc.add(new OrderBalanceSendEvent('new@example.by', OrderFormatType.html));
    // Long enough for the 500 ms edit to fire if it had not been dropped.
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order).toHaveBeenCalledWith('new@example.by', OrderFormatType.html);
    expect(bloc.state).toBeInstanceOf(OrderBalanceSentState);
    // The sent state extends the loaded state, so it is the one counted here. A late edit would
    // add a second.
    expect(states.filter((s) => s instanceof OrderBalanceLoadedState)).toHaveLength(1);
  });
});

describe('call details state holder', () => {
  beforeEach(() => vi.useFakeTimers({ now: local(2026, 12, 16, 10) }));
  afterEach(() => vi.useRealTimers());

  async function started(price: () => Promise<DetailedBillPriceEntity>, account = profile('old@example.by')) {
    const order = vi.fn(async () => {});
    const bloc = new OrderConversationBloc({ call: order }, { call: price }, account);
    bloc.add(new OrderConversationInitEvent());
    await vi.advanceTimersByTimeAsync(0);
    return { bloc, order };
  }
  // With the opening week this price gives 0.5 * 7 = 3.5, the cost expected below.
  const half = async () => new DetailedBillPriceEntity(0.5);
  const loaded = (bloc: OrderConversationBloc) => bloc.state as OrderConversationLoadedState;
  // Takes the price, period and range from the current state, but the address from the test,
  // because at a tap the state may still hold the text from before the debounce.
  const costFor = (bloc: OrderConversationBloc, email: string) => {
    const { form, pricePerDay } = loaded(bloc);
    return new OrderConversationCostEvent(pricePerDay, form.periodType, form.dateRange, email);
  };

  it('opens with the stored address, PDF, the week and the price; an unreadable address gives ""', async () => {
    const { bloc } = await started(half);
    const { form, pricePerDay, cost } = loaded(bloc);
    expect([form.email, form.format, form.periodType, pricePerDay, cost]).toEqual([
      'old@example.by',
      OrderFormatType.pdf,
      week,
      0.5,
      null,
    ]);
    // Seven days before the faked 16 December.
    expect(formatApiDate(form.dateRange!.start!)).toBe('2026-12-09');
    expect(loaded((await started(half, unreadable)).bloc).form.email).toBe('');
  });

  it('computes the cost with the address of the tap; a format change then leaves no cost', async () => {
    const { bloc } = await started(half);
    bloc.add(new OrderConversationEmailChangedEvent('typed@example.by'));
    bloc.add(costFor(bloc, 'typed@example.by'));
    // Outlasts the debounce on purpose. If the cost step had left the typed edit waiting, it would
    // fire at 500 ms and replace the state with one that has no cost.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded(bloc).cost?.toString()).toBe('3.5');
    expect(loaded(bloc).form.email).toBe('typed@example.by');
    bloc.add(new OrderConversationFormatChangedEvent(OrderFormatType.html));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded(bloc).cost).toBeNull();
    expect(loaded(bloc).form.format).toBe(OrderFormatType.html);
  });

  it('a failed price gives the error state without a price, and the cost step then fails generically', async () => {
    const failure = new Error('price down');
    // Passed as a function so that the rejection starts inside the state holder's price request.
    const { bloc } = await started(() => Promise.reject(failure));
    expect(bloc.state).toBeInstanceOf(OrderConversationErrorState);
    expect((bloc.state as OrderConversationErrorState).failure).toBe(failure);
    // The cast holds for the error state too, as it extends the loaded one and keeps the form.
    expect(loaded(bloc).pricePerDay).toBeNull();
    // The event carries the null price of the error state, so the step fails before any
    // calculation and its own error takes the place of the earlier one.
    bloc.add(costFor(bloc, 'old@example.by'));
    await vi.advanceTimersByTimeAsync(0);
    expect((bloc.state as OrderConversationErrorState).failure).toBeInstanceOf(MissingPriceError);
    expect(loaded(bloc).cost).toBeNull();
  });

  it('two confirmations of one cost place one order with the form of that state', async () => {
    const { bloc, order } = await started(half);
    bloc.add(costFor(bloc, 'typed@example.by'));
    await vi.advanceTimersByTimeAsync(0);
    // Read from the state that holds the cost: its address is the one given at the cost step, not
    // the stored one.
    const { email, format, dateRange, periodType } = loaded(bloc).form;
    bloc.add(new OrderConversationSendEvent(email, format, dateRange, periodType));
    // Arrives while the first order has the state at loading, so it finds no form and returns.
    bloc.add(new OrderConversationSendEvent(email, format, dateRange, periodType));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order).toHaveBeenCalledWith('typed@example.by', OrderFormatType.pdf, dateRange, week);
    expect(bloc.state).toBeInstanceOf(OrderConversationSentState);
  });

  it('opens one confirmation per cost state: every edit drops the cost', async () => {
    const { bloc } = await started(half);
    const states = record<OrderConversationState>(bloc);
    bloc.add(costFor(bloc, 'old@example.by'));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new OrderConversationEmailChangedEvent('x@example.by'));
    // Past the 500 ms wait, so the edit is handled and emits a state without a cost before the
    // next cost event.
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(costFor(bloc, 'x@example.by'));
    await vi.advanceTimersByTimeAsync(0);
    // Narrows to loaded states first, since a loading state has no cost field. The two matches are
    // the answers to the two cost events.
    const withCost = states.filter((s) => s instanceof OrderConversationLoadedState && s.cost !== null);
    expect(withCost).toHaveLength(2);
    // Even a cost computed at once is preceded by a loading state, so two cost states are never
    // adjacent.
    expect(states.at(-2)).toBeInstanceOf(OrderConversationLoadingState);
  });
});
