/*
 * Checks both blocs through their public events and states, with plain objects in place of the use
 * cases. The tests add an event, let the pending promises finish, then look at the state and at
 * which calls were made. For the services list they fix the request order and the stop after a
 * failure. For the details page they fix where the service comes from, that one action runs at a
 * time, and that a failed action can be tried again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GetServiceParams } from '../../domain/entities/get_service_params.ts';
import { ServiceEntity, ServiceGroupEntity } from '../../domain/entities/service_entities.ts';
import {
  ServiceConnectEvent,
  ServiceDetailsActionErrorState,
  ServiceDetailsBloc,
  ServiceDetailsDoneState,
  ServiceDetailsLoadErrorState,
  ServiceDetailsLoadEvent,
  ServiceDetailsLoadedState,
  ServiceDetailsLoadingState,
  type ServiceDetailsState,
  ServiceDisconnectEvent,
} from './service_details_bloc.ts';
import {
  ServicesBloc,
  type ServicesErrorState,
  ServicesLoadedState,
  type ServicesState,
} from './services_bloc.ts';

/**
 * Everything but the code is fixed, so a test can tell by the code alone which service it got
 * back.
 */
const service = (code = 'MUSIC') =>
  new ServiceEntity('1', code, 'Музыка', null, null, null, null, null, null, null, null);

/**
 * A zero timer fires after the promise callbacks already queued have run, so handlers whose fakes
 * resolve at once are finished by then. A request held open by a test stays pending across it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise settled from outside, which lets a test hold a request open while it sends more
 * events.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; the
  // "!" marks above rely on this.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives the exact class of each state. An instanceof check could not tell a load error from plain
 * loading, as one extends the other.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor.name);

describe('ServicesBloc', () => {
  it('loads the connected groups, then all groups, by itself', async () => {
    // Each fake writes its name when called, so the array shows the order of the requests and not
    // just that both were made.
    const order: string[] = [];
    const connected = [new ServiceGroupEntity('c', 'C', [])];
    const all = [new ServiceGroupEntity('a', null, null)];
    const bloc = new ServicesBloc(
      {
        call: async () => {
          order.push('connected');
          return connected;
        },
      },
      {
        call: async () => {
          order.push('all');
          return all;
        },
      },
    );
    await settle();
    expect(order).toEqual(['connected', 'all']);
    expect(bloc.state).toBeInstanceOf(ServicesLoadedState);
    // Compared by identity: the bloc has to hand on the very arrays it received, without copying
    // or merging them.
    expect((bloc.state as ServicesLoadedState).connected).toBe(connected);
    expect((bloc.state as ServicesLoadedState).all).toBe(all);
  });

  it('sends no second request when the connected one fails', async () => {
    const failure = new Error('down');
    const getAll = vi.fn(async () => []);
    const bloc = new ServicesBloc(
      {
        call: async () => {
          throw failure;
        },
      },
      { call: getAll },
    );
    await settle();
    // An error state alone would not prove this, since two parallel requests could end in the same
    // state.
    expect(getAll).not.toHaveBeenCalled();
    expect((bloc.state as ServicesState as ServicesErrorState).failure).toBe(failure);
  });
});

describe('ServiceDetailsBloc', () => {
  // Builds a details bloc on spies that succeed unless a test overrides them, and records the
  // states it emits. The default fetch returns the code FETCHED, so it cannot be confused with a
  // given service.
  const make = (
    over: { connect?: () => Promise<void>; get?: (p: GetServiceParams) => Promise<ServiceEntity> } = {},
  ) => {
    const connect = vi.fn(over.connect ?? (async () => {}));
    const disconnect = vi.fn(async () => {});
    const get = vi.fn(over.get ?? (async () => service('FETCHED')));
    const bloc = new ServiceDetailsBloc({ call: connect }, { call: disconnect }, { call: get });
    const states: ServiceDetailsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, connect, disconnect, get, states };
  };

  it('takes a given service without fetching, and fetches by link over code', async () => {
    const given = make();
    // Service, link and code are all set here, so the result shows which one takes precedence.
    given.bloc.add(new ServiceDetailsLoadEvent(service('GIVEN'), 'api/x', 'C'));
    await settle();
    expect(given.get).not.toHaveBeenCalled();
    expect((given.bloc.state as ServiceDetailsLoadedState).service.code).toBe('GIVEN');

    const fetched = make();
    fetched.bloc.add(new ServiceDetailsLoadEvent(null, 'api/x', 'C'));
    await settle();
    // Both values reach the use case; the bloc does not choose between link and code itself.
    expect(fetched.get.mock.calls[0][0]).toMatchObject({ link: 'api/x', code: 'C' });
  });

  it('fails the load without link and code, and that failure is a kind of the loading state', async () => {
    const { bloc, get } = make();
    bloc.add(new ServiceDetailsLoadEvent(null, null, null));
    await settle();
    // The parameters throw while being built, so the use case is never reached.
    expect(get).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(ServiceDetailsLoadErrorState);
    expect(bloc.state).toBeInstanceOf(ServiceDetailsLoadingState);
    expect(String((bloc.state as ServiceDetailsLoadErrorState).failure)).toContain(
      'GetServiceParams: arguments must be provided',
    );
  });

  it('runs one request at a time: a second connect or disconnect meanwhile is ignored', async () => {
    const pending = deferred();
    // The connect stays open until the test resolves it, so the events added below arrive while a
    // request is running.
    const { bloc, connect, disconnect, states } = make({ connect: () => pending.promise });
    bloc.add(new ServiceDetailsLoadEvent(service(), null, null));
    await settle();
    bloc.add(new ServiceConnectEvent(service()));
    bloc.add(new ServiceConnectEvent(service()));
    bloc.add(new ServiceDisconnectEvent(service()));
    await settle();
    pending.resolve();
    await settle();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(disconnect).not.toHaveBeenCalled();
    // The list starts at the loaded state, so the initial loading state is not recorded. One
    // loading and one done state show that the two extra events emitted nothing.
    expect(kinds(states)).toEqual([
      'ServiceDetailsLoadedState',
      'ServiceDetailsLoadingState',
      'ServiceDetailsDoneState',
    ]);
  });

  it('keeps the service under an action failure and accepts another try', async () => {
    // Read on each call, so switching it later makes the same fake succeed on the second try.
    let fail = true;
    const failure = new Error('refused');
    const { bloc, connect, states } = make({
      connect: async () => {
        if (fail) throw failure;
      },
    });
    bloc.add(new ServiceDetailsLoadEvent(service(), null, null));
    await settle();
    bloc.add(new ServiceConnectEvent(service()));
    await settle();
    const error = bloc.state as ServiceDetailsActionErrorState;
    expect(error).toBeInstanceOf(ServiceDetailsActionErrorState);
    // This inheritance is what lets the bloc accept the next connect.
    expect(error).toBeInstanceOf(ServiceDetailsLoadedState);
    expect(error.failure).toBe(failure);
    expect(error.service.code).toBe('MUSIC');
    fail = false;
    // Sends the service kept by the error state, as a page would when the user tries again.
    bloc.add(new ServiceConnectEvent(error.service));
    await settle();
    expect(connect).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(ServiceDetailsDoneState);
    expect(kinds(states).at(-1)).toBe('ServiceDetailsDoneState');
  });

  it('ignores a connect before the service is loaded', async () => {
    const { bloc, connect } = make();
    // No load event was added, so the bloc is still in its initial loading state.
    bloc.add(new ServiceConnectEvent(service()));
    await settle();
    expect(connect).not.toHaveBeenCalled();
  });
});
