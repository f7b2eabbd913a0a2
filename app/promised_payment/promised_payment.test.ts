// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { type RunningStub, signIn, startStub, testZone } from '../../test_support/network_test_harness.ts';
import { appLocalizationsOf } from '../core/localization/app_localizations.ts';
import { Amount } from '../core/values/amount.ts';
import { PromisedPaymentSettingsModel } from './data/models/promised_payment_models.ts';
import {
  PromisedPaymentCostEntity,
  PromisedPaymentSettingsEntity,
} from './domain/entities/promised_payment_entities.ts';
import {
  AddPromisedPaymentUseCase,
  CheckPromisedPaymentUseCase,
} from './domain/usecases/promised_payment_use_cases.ts';
import { PromisedPaymentBloc } from './presentation/bloc/promised_payment_bloc.ts';
import {
  PromisedPaymentAddEvent,
  PromisedPaymentCheckEvent,
  PromisedPaymentLoadEvent,
} from './presentation/bloc/promised_payment_event.ts';
import {
  PromisedPaymentAddedState,
  PromisedPaymentCheckedState,
  PromisedPaymentErrorState,
  PromisedPaymentLoadedState,
  PromisedPaymentLoadingState,
} from './presentation/bloc/promised_payment_state.ts';
import { promisedPaymentTexts } from './presentation/promised_payment_texts.ts';
import { promisedAmountValidator } from './presentation/views/promised_amount_validator.ts';
import { PromisedPaymentModule } from './promised_payment_module.ts';

describe('promised payment texts', () => {
  // The counts cover each plural form: 1 and 21 take the singular, 3 takes the "few" form and 5
  // the "many" form, while 11 takes "many" although it ends in 1.
  it.each([
    ['ru', [1, 3, 5, 11, 21], ['1 день', '3 дня', '5 дней', '11 дней', '21 день']],
    ['be', [1, 3, 5, 11, 21], ['1 дзень', '3 дні', '5 дзён', '11 дзён', '21 дзень']],
    // English shows the Russian texts under the Russian rule.
    ['en', [1, 3, 5, 11, 21], ['1 день', '3 дня', '5 дней', '11 дней', '21 день']],
  ])('%s counts days', (locale, days, expected) => {
    const t = appLocalizationsOf(locale).of(promisedPaymentTexts);
    expect(days.map((n) => t.days(n))).toEqual(expected);
  });

  it('reads a duration of 3.9 as 3 days, and absent values as none', () => {
    // The fraction is cut off, not rounded; rounding would give 4.
    expect(
      PromisedPaymentSettingsModel.fromJson({ durationPromisedPayment: 3.9 }).durationPromisedPayment,
    ).toBe(3);
    // `toEqual` tells null from undefined, so an empty reply must give null in both fields.
    expect(PromisedPaymentSettingsModel.fromJson({})).toEqual(new PromisedPaymentSettingsModel(null, null));
    // A number sent as a string is not converted; reading the settings throws instead.
    expect(() => PromisedPaymentSettingsModel.fromJson({ maxPromisedPayment: '30' })).toThrow($ZodError);
  });
});

describe('promised amount validation', () => {
  const name = 'Сумма обещанного платежа';
  // One validator serves all the rows, so a check must leave nothing behind for the next. The
  // maximum itself is allowed: 30 and 30,00 pass, and 30,01 is the first amount refused.
  const withMax = promisedAmountValidator(Amount.of(30), 'ru', name);
  it.each([
    ['30', undefined],
    ['30,00', undefined],
    ['30,01', 'Введите сумму до 30,00 руб.'],
    ['0', 'Сумма платежа должна быть больше 0'],
    ['', 'Поле «Сумма обещанного платежа» обязательно для заполнения'],
  ])('with a maximum of 30, %j gives %s', (text, message) => {
    expect(withMax(text)).toBe(message);
  });

  it('without a maximum checks nothing', () => {
    // All three texts would be refused under the maximum of 30 above, so passing here shows that
    // neither the zero check nor the required check runs.
    const none = promisedAmountValidator(null, 'ru', name);
    expect([none('0'), none(''), none('1000000')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('PromisedPaymentBloc', () => {
  const settings = new PromisedPaymentSettingsEntity(3, Amount.of(30));
  // A zero timer fires after the pending promise callbacks, so fakes that answer at once have been
  // handled by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Builds a bloc over fake use cases and returns it with the amounts they received and the states
  // it sent out. By default a check costs 1.5 and an activation succeeds; a test replaces either
  // one to make it fail or wait.
  function bloc(opts: { check?: () => Promise<PromisedPaymentCostEntity>; add?: () => Promise<void> } = {}) {
    const calls = { check: [] as Amount[], add: [] as Amount[] };
    const b = new PromisedPaymentBloc({
      getSettings: { call: async () => settings },
      check: {
        call: async (a) => {
          // The amount is noted before the fake answers, so a call that fails or never ends is
          // still counted.
          calls.check.push(a!);
          return (opts.check ?? (async () => new PromisedPaymentCostEntity(Amount.of(1.5))))();
        },
      },
      add: {
        call: async (a) => {
          calls.add.push(a!);
          return (opts.add ?? (async () => {}))();
        },
      },
    });
    const states: unknown[] = [];
    // Subscribing comes before any event is added, so no state that an event causes is missed.
    b.stream.subscribe((s) => states.push(s));
    return { b, calls, states };
  }

  it('keeps the settings through failed checks and activations', async () => {
    const failure = new Error('down');
    const { b, states } = bloc({ check: () => Promise.reject(failure), add: () => Promise.reject(failure) });
    b.add(new PromisedPaymentLoadEvent());
    // The load must finish before the check is added, because a check without settings does
    // nothing, as the last test of this block shows.
    await settle();
    b.add(new PromisedPaymentCheckEvent(Amount.of(5)));
    await settle();
    b.add(new PromisedPaymentAddEvent(Amount.of(5)));
    await settle();
    // The list is exact. The loading state carries no settings, yet each error state after it
    // does, so the bloc has to keep them itself while a call runs.
    expect(states).toEqual([
      new PromisedPaymentLoadedState(settings),
      new PromisedPaymentLoadingState(),
      new PromisedPaymentErrorState(settings, failure),
      new PromisedPaymentLoadingState(),
      new PromisedPaymentErrorState(settings, failure),
    ]);
  });

  it('a double confirmation activates once; after a success a new activation needs the settings again', async () => {
    // Set only when the bloc calls the fake `add`, since that is when the promise is created.
    let release!: () => void;
    const { b, calls, states } = bloc({ add: () => new Promise<void>((r) => (release = r)) });
    b.add(new PromisedPaymentLoadEvent());
    await settle();
    b.add(new PromisedPaymentCheckEvent(Amount.of(12.5)));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PromisedPaymentCheckedState);
    b.add(new PromisedPaymentAddEvent(Amount.of(12.5)));
    // Added with no wait in between, so the second confirmation arrives while the first activation
    // is still open.
    b.add(new PromisedPaymentAddEvent(Amount.of(12.5)));
    // Lets the first event reach the fake `add`; before that `release` has no value and calling it
    // would throw.
    await settle();
    release();
    await settle();
    expect(calls.add).toHaveLength(1);
    expect(states.at(-1)).toEqual(new PromisedPaymentAddedState(settings));
  });

  it('does nothing before the settings are loaded', async () => {
    const { b, calls } = bloc();
    b.add(new PromisedPaymentCheckEvent(Amount.of(5)));
    await settle();
    // The fake notes every call it gets, so an empty list means the check was never sent, not that
    // it failed.
    expect(calls.check).toEqual([]);
  });
});

describe('promised payment against the stub', () => {
  let stub: RunningStub;
  beforeAll(async () => {
    // One server is shared by the whole block, which is why its state is reset before each test:
    // the requests recorded there are compared as an exact list.
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.state.reset());

  it('writes the amount with a fractional part and reads the cost of the check and of the activation', async () => {
    const t = testZone(`${stub.origin}/`);
    t.zone.install(PromisedPaymentModule);
    // Signing in comes before the use cases run, because the module takes its HTTP client from the
    // signed-in zone.
    await signIn(t);
    const cost = await t.zone.get(CheckPromisedPaymentUseCase).call(Amount.of('12.5'));
    expect(cost.serviceCost?.toString()).toBe('1.5');
    await t.zone.get(AddPromisedPaymentUseCase).call(Amount.of(5));
    // Keeps only the requests to the promised payment paths, so anything else sent along the way
    // does not count.
    const bodies = stub.state.recorded
      .filter((r) => r.path.includes('/payments/promised/'))
      .map((r) => r.body);
    // Bodies are compared as text because the number's spelling matters: 5 must go out as 5.0,
    // where JSON.stringify would write 5, and parsing the body would hide the difference.
    expect(bodies).toEqual(['{"paymentAmount":12.5}', '{"paymentAmount":5.0}']);
  });

  it.each(['check', 'add'] as const)(
    'a %s reply without a body or with a cost of the wrong type fails',
    async (call) => {
      const t = testZone(`${stub.origin}/`);
      t.zone.install(PromisedPaymentModule);
      await signIn(t);
      // A function rather than a promise, since each of the two faults below needs a request of
      // its own.
      const send = () =>
        call === 'check'
          ? t.zone.get(CheckPromisedPaymentUseCase).call(Amount.of(5))
          : t.zone.get(AddPromisedPaymentUseCase).call(Amount.of(5));
      const path = `/svc-biz-myorvel-base/v1/api/payments/promised/${call}`;
      // The status is 200, so the call fails on reading the reply and not on the status. With
      // `times: 1` the fault is spent by the first request, leaving the second one to the next
      // fault.
      stub.state.faults.push({ path, status: 200, times: 1 });
      await expect(send()).rejects.toThrow($ZodError);
      // The cost is a string here; it must be refused, not turned into 1.5.
      stub.state.faults.push({ path, status: 200, body: { serviceCost: '1.5' }, times: 1 });
      await expect(send()).rejects.toThrow($ZodError);
    },
  );
});
