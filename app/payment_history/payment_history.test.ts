// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { type RunningStub, signIn, startStub, testZone } from '../../test_support/network_test_harness.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { LoggingLevel } from '../core/logging/logging_level.ts';
import { PrettyLogger } from '../core/logging/pretty_logger.ts';
import { DateTime } from '../core/values/date_time.ts';
import { formatApiDate } from '../ui_kit/formatters/date_formatters.ts';
import { DatePeriodMapper } from '../ui_kit/pickers/date_period.ts';
import { DateRange } from '../ui_kit/pickers/date_range.ts';
import { PaymentsInfoMapper } from './data/mappers/payments_info_mapper.ts';
import { PaymentsInfoModel } from './data/models/payments_info_model.ts';
import {
  defaultPaymentHistoryRange,
  PaymentHistoryPeriodType,
  rangeForPaymentHistoryPeriod,
} from './domain/entities/payment_history_period_type.ts';
import { PaymentsInfoEntity } from './domain/entities/payments_info_entity.ts';
import { GetPaymentsInfoUseCase } from './domain/usecases/get_payments_info_use_case.ts';
import { PaymentHistoryModule } from './payment_history_module.ts';
import { PaymentHistoryBloc } from './presentation/bloc/payment_history_bloc.ts';
import {
  PaymentHistoryInitEvent,
  PaymentHistoryPeriodSelectedEvent,
} from './presentation/bloc/payment_history_event.ts';
import {
  PaymentHistoryLoadErrorState,
  PaymentHistoryLoadedState,
  PaymentHistoryLoadingState,
  PaymentHistoryPeriodErrorState,
} from './presentation/bloc/payment_history_state.ts';

const zone = process.env.TZ;
// The expected days and hours below are local ones. Minsk is at UTC+3 on the dates used here, so
// the results do not depend on the machine's own zone.
process.env.TZ = 'Europe/Minsk';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes raw JSON through the model's check and then the mapper, so a test sees the same entity the
 * repository would return.
 */
const read = (json: unknown) => new PaymentsInfoMapper().toEntity(PaymentsInfoModel.fromJson(json));

describe('payments reply', () => {
  it('reads groups and payments in server order, amounts exactly, zoned times in local time', () => {
    const e = read({
      totalSum: 35.9,
      datePeriod: { from: '2024-03-03', to: '2024-03-10' },
      paymentsGroups: [
        {
          date: '2024-03-10',
          payments: [
            { amount: 25.9, paymentDate: '2024-03-10T06:15:00Z', description: 'Автоплатеж' },
            { amount: 10, paymentDate: null, description: null },
          ],
        },
        { date: null, payments: null },
      ],
    });
    // Compared as text, so a total that picked up a binary rounding tail on the way would not
    // match.
    expect(e.totalSum?.toString()).toBe('35.9');
    expect(formatApiDate(e.datePeriod.start!)).toBe('2024-03-03');
    const [first, second] = e.groups!;
    // A date-only group date is that local day, not UTC midnight.
    expect(first.date?.equals(DateTime.local(2024, 3, 10))).toBe(true);
    // The whole amount 10 prints without decimals; nothing pads it to 10.00 at this level.
    expect(first.payments!.map((p) => p.amount?.toString())).toEqual(['25.9', '10']);
    // 06:15 UTC plus three hours is 09:15 in Minsk.
    expect(first.payments![0].paymentDate?.toLocal().hour).toBe(9);
    expect(second).toMatchObject({ date: null, payments: null });
  });

  // Absent and null groups both read as null, while an empty list stays a list. The view shows the
  // same empty screen for all three.
  it.each([
    ['groups absent', {}, null],
    ['groups null', { paymentsGroups: null }, null],
    ['groups empty', { paymentsGroups: [] }, []],
  ])('%s', (_, json, groups) => {
    expect(read(json).groups).toEqual(groups);
  });

  // One bad field anywhere rejects the whole reply, even deep in a group. The error comes from the
  // model, before the mapper runs. The reply's own period is the lenient exception, as the next
  // test shows.
  it.each([
    ['an invalid group date', { paymentsGroups: [{ date: '10.03.2024', payments: [] }] }],
    ['an invalid payment date', { paymentsGroups: [{ date: null, payments: [{ paymentDate: 'x' }] }] }],
    ['an amount as text', { totalSum: '12.5' }],
  ])('%s makes the reply unreadable', (_, json) => {
    expect(() => PaymentsInfoModel.fromJson(json)).toThrow($ZodError);
  });

  it('an unreadable period end becomes now, a null one stays empty', () => {
    // Only Date is faked, so timers and promises keep running normally. Month 2 is March, because
    // Date counts months from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 10, 15) });
    const e = read({ datePeriod: { from: 'soon', to: null } });
    vi.useRealTimers();
    expect(e.datePeriod.start).toEqual(new Date(2024, 2, 10, 15));
    expect(e.datePeriod.end).toBeUndefined();
  });
});

describe('payment history periods (Europe/Minsk)', () => {
  // DateTime counts months from 1, unlike Date: at(2026, 3, 10) is 10 March at 15:00.
  const at = (y: number, m: number, d: number, h = 15) => DateTime.local(y, m, d, h);
  // Reduces both ends to calendar days; the clock time of the start is checked separately.
  const days = (r: DateRange | undefined) => [formatApiDate(r!.start!), formatApiDate(r!.end!)];

  it('opens on 10 March at 15:00 asking from 3 March to 10 March', () => {
    // Seven times 24 hours before 15:00 on 10 March is 15:00 on 3 March; the mapper then keeps
    // just the days.
    const model = new DatePeriodMapper().toModel(defaultPaymentHistoryRange(at(2026, 3, 10)));
    expect(model.toJson()).toEqual({ from: '2026-03-03', to: '2026-03-10' });
  });

  // The month cases first step to a day that may not exist and then roll over. 31 March 2025 minus
  // a month is 31 February, three days past the 28th, so 3 March; in 2024 February has 29 days, so
  // it is 2 March. Six months before 31 August 2025 lands on the same 31 February. The week cases
  // go below day 1: 3 minus 7 is day -4, and as day 0 is the last of February, that is 24 February
  // in 2025 and 25 February in 2024.
  it.each([
    ['month on 31 March', PaymentHistoryPeriodType.month, at(2025, 3, 31), ['2025-03-03', '2025-03-31']],
    [
      'month on 31 March of a leap year',
      PaymentHistoryPeriodType.month,
      at(2024, 3, 31),
      ['2024-03-02', '2024-03-31'],
    ],
    [
      'six months on 15 March',
      PaymentHistoryPeriodType.sixMonths,
      at(2025, 3, 15),
      ['2024-09-15', '2025-03-15'],
    ],
    [
      'six months on 31 August',
      PaymentHistoryPeriodType.sixMonths,
      at(2025, 8, 31),
      ['2025-03-03', '2025-08-31'],
    ],
    ['week on 3 March', PaymentHistoryPeriodType.week, at(2025, 3, 3), ['2025-02-24', '2025-03-03']],
    [
      'week on 3 March of a leap year',
      PaymentHistoryPeriodType.week,
      at(2024, 3, 3),
      ['2024-02-25', '2024-03-03'],
    ],
  ])('%s', (_, type, now, expected) => {
    const range = rangeForPaymentHistoryPeriod(type, now);
    expect(days(range)).toEqual(expected);
    // The start keeps the clock time of now and is not moved to midnight.
    expect(range!.start!.getHours()).toBe(15);
  });

  it('leaves the other period to the calendar, and a period with one end sends only that end', () => {
    expect(rangeForPaymentHistoryPeriod(PaymentHistoryPeriodType.otherPeriod)).toBeUndefined();
    // toEqual treats an undefined property as absent, so this holds whether from is left out or
    // undefined.
    expect(new DatePeriodMapper().toModel(new DateRange(undefined, new Date(2024, 0, 5))).toJson()).toEqual({
      to: '2024-01-05',
    });
  });
});

describe('PaymentHistoryBloc', () => {
  const empty = new PaymentsInfoEntity(null, new DateRange(), []);
  // Builds a range from the given day of March 2024 to 10 March, so different days give ranges
  // that compare as different.
  const range = (day: number) => new DateRange(new Date(2024, 2, day), new Date(2024, 2, 10));
  // A zero timeout fires after the promise callbacks already queued, which lets the bloc's
  // handlers run through their awaits before the test looks at the states.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Makes a bloc over a scripted use case: each call records its range and takes the next answer
  // from the queue. The states list holds what the stream delivers after subscribing; the tests
  // below rely on the initial state not being in it.
  function bloc(answers: (() => PaymentsInfoEntity)[]) {
    const calls: DateRange[] = [];
    const b = new PaymentHistoryBloc({
      call: async (r) => {
        calls.push(r!);
        const next = answers.shift();
        // A call beyond the script rejects, so an unexpected load shows up as an error state as
        // well as in calls.
        if (!next) throw new Error('no more answers');
        return next();
      },
    });
    const states: unknown[] = [];
    b.stream.subscribe((s) => states.push(s));
    return { b, calls, states };
  }

  it('a failed first load gives the load error, and a period event is then ignored', async () => {
    const failure = new Error('down');
    const { b, calls, states } = bloc([
      () => {
        throw failure;
      },
    ]);
    b.add(new PaymentHistoryInitEvent(range(3), PaymentHistoryPeriodType.week));
    await settle();
    expect(states).toEqual([new PaymentHistoryLoadErrorState(failure)]);
    // The load error state is not a loaded one, so the handler returns before it emits or loads
    // anything; both lengths stay at 1.
    b.add(new PaymentHistoryPeriodSelectedEvent(range(1), PaymentHistoryPeriodType.month));
    await settle();
    expect(calls).toHaveLength(1);
    expect(states).toHaveLength(1);
  });

  it('a failed period change keeps the last payments and period; the same period again reloads', async () => {
    const failure = new Error('lost');
    const first = range(3);
    // Three answers in order: the first load succeeds, the period change fails, and the repeated
    // change succeeds.
    const { b, calls, states } = bloc([
      () => empty,
      () => {
        throw failure;
      },
      () => empty,
    ]);
    b.add(new PaymentHistoryInitEvent(first, PaymentHistoryPeriodType.week));
    await settle();
    const month = range(1);
    b.add(new PaymentHistoryPeriodSelectedEvent(month, PaymentHistoryPeriodType.month));
    await settle();
    // The slice drops the state of the first load. The error state carries the week and its range,
    // not the month that was asked for, because the month never loaded.
    expect(states.slice(1)).toEqual([
      new PaymentHistoryLoadingState(),
      new PaymentHistoryPeriodErrorState(empty, PaymentHistoryPeriodType.week, first, failure),
    ]);
    // Works from the error state because that state is also a loaded one, and asking for an equal
    // range is not skipped.
    b.add(new PaymentHistoryPeriodSelectedEvent(month, PaymentHistoryPeriodType.month));
    await settle();
    expect(calls).toEqual([first, month, month]);
    const last = states.at(-1) as PaymentHistoryLoadedState;
    expect(last).toBeInstanceOf(PaymentHistoryLoadedState);
    // The period error is a subclass of the loaded state, so the check above would pass for it
    // too; this line rules it out.
    expect(last).not.toBeInstanceOf(PaymentHistoryPeriodErrorState);
    expect([last.periodType, last.range]).toEqual([PaymentHistoryPeriodType.month, month]);
  });

  it('ignores a period event while the first load runs', async () => {
    let release!: () => void;
    const calls: DateRange[] = [];
    const slow = new PaymentHistoryBloc({
      call: (r) => {
        calls.push(r!);
        // The answer stays pending until release is called, which holds the bloc in its initial
        // state.
        return new Promise((done) => (release = () => done(empty)));
      },
    });
    slow.add(new PaymentHistoryInitEvent(range(3), PaymentHistoryPeriodType.week));
    // Dropped, not queued: no load for it follows once the first one ends, so calls stays at one.
    slow.add(new PaymentHistoryPeriodSelectedEvent(range(1), PaymentHistoryPeriodType.month));
    // Gives the bloc time to call the use case, because release is assigned only inside that call.
    await settle();
    release();
    await settle();
    expect((slow.state as PaymentHistoryLoadedState).periodType).toBe(PaymentHistoryPeriodType.week);
    expect(calls).toHaveLength(1);
  });

  it('the use case needs a range', async () => {
    // The range is checked first, so the fake repository is not reached.
    await expect(new GetPaymentsInfoUseCase({ getPaymentsInfo: async () => empty }).call()).rejects.toThrow(
      'GetPaymentsInfoUseCase: arguments must be provided',
    );
  });
});

describe('payment history against the stub', () => {
  let stub: RunningStub;
  // The tests of this block share one stub server, so its state is reset before each of them.
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.state.reset());
  afterEach(() => vi.restoreAllMocks());

  it('asks for the period by day and gets its payments grouped by day with the total', async () => {
    const t = testZone(`${stub.origin}/`);
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    // The module registers no logger of its own, and its data source asks for one. This one must
    // be in the root before the use case is resolved.
    t.locator.root.singleton(AppLogger, () => logger);
    t.zone.install(PaymentHistoryModule);
    await signIn(t);
    // Tells the stub which day to use before the load, so the fixed dates expected below do not
    // depend on the real date.
    await fetch(`${stub.origin}/__stub/finance/today`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ date: '2026-03-10' }),
    });
    const e = await t.zone
      .get(GetPaymentsInfoUseCase)
      .call(new DateRange(new Date(2026, 2, 3, 15), new Date(2026, 2, 10, 15)));
    // Taken right after the load, so the last recorded request is the payments one. Its query
    // holds days alone: the 15:00 of both ends is gone.
    const sent = stub.state.recorded.at(-1)!;
    expect(sent.query).toEqual({ from: ['2026-03-03'], to: ['2026-03-10'] });
    expect(e.groups!.map((g) => formatApiDate(g.date!))).toEqual(['2026-03-10', '2026-03-08', '2026-03-04']);
    expect(e.totalSum?.toString()).toBe('41');
  });

  it('logs a failure and rethrows it', async () => {
    const t = testZone(`${stub.origin}/`);
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    // The spy sits on the same logger object that is registered next; a second instance would
    // record nothing here.
    const logged = vi.spyOn(logger, 'log');
    t.locator.root.singleton(AppLogger, () => logger);
    t.zone.install(PaymentHistoryModule);
    await signIn(t);
    // The status is 200 on purpose: the request itself succeeds and the failure comes from reading
    // the text total.
    stub.state.faults.push({
      path: '/svc-biz-myorvel-base/v1/api/payments/info',
      status: 200,
      body: { totalSum: 'x' },
    });
    await expect(
      t.zone.get(GetPaymentsInfoUseCase).call(new DateRange(new Date(), new Date())),
    ).rejects.toThrow($ZodError);
    // The log text has to name the field that failed, and the error object goes along with it.
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('totalSum'),
      LoggingLevel.error,
      expect.any($ZodError),
    );
  });
});
