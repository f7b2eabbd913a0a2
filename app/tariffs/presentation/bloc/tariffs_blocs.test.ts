/*
 * Checks the icon listing, the catalogue bloc and the details bloc with hand-made entities and
 * stubbed use cases. Most bloc tests add events, let the pending promises run out through
 * `settle`, then compare the final state, or the states collected from the stream, with expected
 * ones. The test of the precache bound drives fake timers instead, because there the exact
 * millisecond matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Amount } from '../../../core/values/amount.ts';
import {
  MyTariffEntity,
  TariffElementEntity,
  TariffEntity,
  TariffFeeEntity,
  TariffGroupEntity,
  TariffParameterEntity,
  TariffScreenEntity,
} from '../../domain/entities/tariff_entities.ts';
import { TariffGroupType } from '../../domain/entities/tariff_enums.ts';
import {
  TariffChangedState,
  TariffChangeErrorState,
  TariffChangeEvent,
  TariffDetailsBloc,
  TariffDetailsErrorState,
  TariffDetailsInitialState,
  TariffDetailsLoadEvent,
  TariffDetailsLoadedState,
  type TariffDetailsState,
} from './tariff_details_bloc.ts';
import {
  TariffsBloc,
  type TariffsBlocDeps,
  TariffsErrorState,
  TariffsGuestLoadedState,
  TariffsLoadEvent,
  TariffsLoadedState,
  tariffIconUrls,
} from './tariffs_bloc.ts';

/**
 * Only the icon varies between fees, since nothing else of a fee is checked here.
 */
const fee = (icon: string | null = null) => new TariffFeeEntity('1', null, icon);
const my = (
  over: Partial<{
    sub: TariffFeeEntity;
    promo: TariffFeeEntity;
    params: TariffParameterEntity[] | null;
  }> = {},
) =>
  new MyTariffEntity(over.sub ?? fee(), over.promo ?? fee(), 'Смарт', null, null, null, over.params ?? null);
/**
 * Calls with the same arguments build separate but equal entities, which the `toEqual` checks on
 * states rely on.
 */
const tariff = (id = 12, over: Parameters<typeof my>[0] & { elements?: TariffElementEntity[] | null } = {}) =>
  new TariffEntity(
    my(over),
    TariffGroupType.smartphone,
    id,
    null,
    over.elements ?? null,
    Amount.of(0),
    false,
  );
const param = (icon: string | null) => new TariffParameterEntity(null, null, icon, null, null);
const el = (icon: string | null) => new TariffElementEntity(null, null, icon);

/**
 * A zero timer fires after the queued promise callbacks have run, so handlers that await only
 * resolved stubs are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Without this, the `settle` of later tests would wait on a fake timer that nothing advances.
afterEach(() => vi.useRealTimers());

describe('tariffIconUrls', () => {
  it('lists fee, element and parameter icons per tariff in order, duplicates kept, absent ones skipped', () => {
    const groups = [
      new TariffGroupEntity(TariffGroupType.calls, null, null),
      new TariffGroupEntity(TariffGroupType.smartphone, null, [
        tariff(1, {
          sub: fee('f1'),
          promo: fee('p1'),
          elements: [el('e1'), el(null), el('e1')],
          params: [param('x1')],
        }),
        tariff(2, { elements: null, params: null }),
        tariff(3, { promo: fee('p3'), params: [param(null), param('x3')] }),
      ]),
    ];
    // The group without tariffs gives nothing. Tariff 1 gives f1 and p1, then e1 twice with the
    // null between them dropped, then x1. Tariff 2 has no icons and null lists, so it adds
    // nothing. Tariff 3 has no subscription icon, so it starts at p3 and ends with x3.
    expect(tariffIconUrls(groups)).toEqual(['f1', 'p1', 'e1', 'e1', 'x1', 'p3', 'x3']);
  });
});

describe('TariffsBloc', () => {
  // The subscription fee carries the only icon, hence the precache call expected with exactly
  // ['icon'].
  const groups = [
    new TariffGroupEntity(TariffGroupType.smartphone, 'Смарт', [tariff(1, { sub: fee('icon') })]),
  ];
  const screen = new TariffScreenEntity(my(), null, null);
  // By default everything succeeds in the signed-in zone; a test overrides just the dependency it
  // is about. `logged` collects messages as strings, so an Error can be searched by its text.
  const deps = (over: Partial<TariffsBlocDeps> = {}) => {
    const logged: string[] = [];
    const d: TariffsBlocDeps = {
      getTariffGroups: { call: vi.fn(async () => groups) },
      precacheImages: { call: vi.fn(async () => {}) },
      getTariffScreen: { call: vi.fn(async () => screen) },
      isAuthZone: true,
      logger: { log: (m: unknown) => void logged.push(String(m)) },
      ...over,
    };
    return { d, logged };
  };
  const run = async (d: TariffsBlocDeps) => {
    const bloc = new TariffsBloc(d);
    bloc.add(new TariffsLoadEvent());
    await settle();
    return bloc;
  };

  it('signed in: caches the icons, then loads the screen', async () => {
    const { d } = deps();
    const bloc = await run(d);
    expect(d.precacheImages.call).toHaveBeenCalledWith(['icon']);
    expect(bloc.state).toEqual(new TariffsLoadedState(groups, screen));
  });

  it('as a guest never asks for the tariff screen', async () => {
    const { d } = deps({ isAuthZone: false });
    const bloc = await run(d);
    expect(d.getTariffScreen.call).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(new TariffsGuestLoadedState(groups));
  });

  it('only logs a failing precache', async () => {
    const { d, logged } = deps({
      precacheImages: {
        call: async () => {
          throw new Error('no cache');
        },
      },
    });
    const bloc = await run(d);
    // The rejection is absorbed by the precaching step, so the handler goes on to the screen
    // request instead of falling into its catch.
    expect(bloc.state).toBeInstanceOf(TariffsLoadedState);
    expect(logged.some((l) => l.includes('no cache'))).toBe(true);
  });

  it('shows the page after the bound when an icon never finishes', async () => {
    // Has to come before the load event, so that the bound is scheduled on the fake clock.
    // `settle` is of no use here, as its own timer would be faked too.
    vi.useFakeTimers();
    // A promise that never settles leaves the 30 ms bound as the only way on.
    const { d } = deps({
      precacheImages: { call: () => new Promise<void>(() => {}) },
      precacheTimeoutMs: 30,
    });
    const bloc = new TariffsBloc(d);
    bloc.add(new TariffsLoadEvent());
    // 29 ms is one short of the bound, so the page is still held back; the 1 ms added next reaches
    // 30, and the async advance also lets the screen request's promise finish.
    await vi.advanceTimersByTimeAsync(29);
    expect(bloc.state).not.toBeInstanceOf(TariffsLoadedState);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBeInstanceOf(TariffsLoadedState);
  });

  it('fails the page when the screen fails, though the catalogue came', async () => {
    const failure = new Error('screen');
    const { d } = deps({
      getTariffScreen: {
        call: async () => {
          throw failure;
        },
      },
    });
    // The loaded state needs both results, so the groups already fetched are dropped and the
    // screen's own error object ends up in the error state.
    expect((await run(d)).state).toEqual(new TariffsErrorState(failure));
  });
});

describe('TariffDetailsBloc', () => {
  // Subscribes before any event is added; the initial state does not show up in `states`, only
  // what is emitted later.
  const make = (change: () => Promise<void>) => {
    const changeCall = vi.fn(change);
    const get = vi.fn(async () => tariff(14));
    const bloc = new TariffDetailsBloc({ call: changeCall }, { call: get });
    const states: TariffDetailsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, changeCall, get, states };
  };

  it('takes a given tariff without a request, and fails without tariff, link and id', async () => {
    const given = make(async () => {});
    given.bloc.add(new TariffDetailsLoadEvent(tariff(12), null, null));
    await settle();
    expect(given.get).not.toHaveBeenCalled();
    expect(given.bloc.state).toEqual(new TariffDetailsLoadedState(tariff(12)));

    const none = make(async () => {});
    // With all three null the handler goes on to build TariffDetailsParams, which throws. The
    // `get` stub would have succeeded, so the error can only come from there.
    none.bloc.add(new TariffDetailsLoadEvent(null, null, null));
    await settle();
    expect(none.bloc.state).toBeInstanceOf(TariffDetailsErrorState);
    expect(none.bloc.state).toBeInstanceOf(TariffDetailsInitialState);
    expect(String((none.bloc.state as TariffDetailsErrorState).error)).toContain(
      'TariffDetailsParams: arguments must be provided',
    );
  });

  it('sends every confirmed change; two successes give one changed state', async () => {
    const { bloc, changeCall, states } = make(async () => {});
    bloc.add(new TariffDetailsLoadEvent(tariff(14), null, null));
    await settle();
    bloc.add(new TariffChangeEvent(14));
    await settle();
    // The second success builds a state equal to the current one, so the request goes out again
    // but the stream stays silent: two calls, one changed state.
    bloc.add(new TariffChangeEvent(14));
    await settle();
    expect(changeCall).toHaveBeenCalledTimes(2);
    expect(states.filter((s) => s instanceof TariffChangedState)).toHaveLength(1);
  });

  it('a failure then a success gives the changed state again', async () => {
    // Read by the stub at each call, so flipping it later makes the same bloc's next request
    // succeed.
    let fail = true;
    const failure = new Error('refused');
    const { bloc, states } = make(async () => {
      if (fail) throw failure;
    });
    bloc.add(new TariffDetailsLoadEvent(tariff(14), null, null));
    await settle();
    bloc.add(new TariffChangeEvent(14));
    await settle();
    expect(bloc.state).toEqual(new TariffChangeErrorState(tariff(14), failure));
    // Being a loaded state is also what lets the retry below pass the handler's guard.
    expect(bloc.state).toBeInstanceOf(TariffDetailsLoadedState);
    fail = false;
    bloc.add(new TariffChangeEvent(14));
    await settle();
    // The changed state follows a failure state, which it does not equal, so it is emitted.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'TariffDetailsLoadedState',
      'TariffChangeErrorState',
      'TariffChangedState',
    ]);
  });

  it('ignores a change before the tariff is loaded', async () => {
    const { bloc, changeCall } = make(async () => {});
    bloc.add(new TariffChangeEvent(14));
    await settle();
    expect(changeCall).not.toHaveBeenCalled();
  });
});
