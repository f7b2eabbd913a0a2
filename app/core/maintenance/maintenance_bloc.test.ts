/*
 * Posts errors on a real ErrorEventBus and follows the MaintenanceBloc's sign-outs and states from
 * idle to maintenance, back to idle and finally past closing. The steps build on one another,
 * since the sign-out counter and the bloc are shared by the whole test.
 */
import { describe, expect, it } from 'vitest';
import { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { GeneralApiException, ServiceUnavailableException } from '../network/api_exception.ts';
import {
  MaintenanceBloc,
  type MaintenanceState,
  SessionGuardIdle,
  SessionGuardMaintenance,
  SessionGuardReset,
} from './maintenance_bloc.ts';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MaintenanceBloc', () => {
  it('signs out on each unavailable report, shows maintenance once, and goes idle on reset', async () => {
    const bus = new ErrorEventBus();
    let logouts = 0;
    const bloc = new MaintenanceBloc(bus, async () => {
      logouts += 1;
    });
    const states: MaintenanceState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    expect(bloc.state).toBeInstanceOf(SessionGuardIdle);

    // Neither another API exception nor a plain string passes the bloc's `instanceof` check.
    bus.post(new GeneralApiException('', undefined, null));
    bus.post('anything');
    await settle();
    expect(logouts).toBe(0);

    bus.post(new ServiceUnavailableException('', undefined, null));
    bus.post(new ServiceUnavailableException('', undefined, null));
    await settle();
    await settle();
    expect(logouts).toBe(2);
    // Two reports give two sign-outs but one state, because the second maintenance state equals
    // the current one.
    expect(states.map((s) => s.constructor)).toEqual([SessionGuardMaintenance]);

    bloc.add(new SessionGuardReset());
    await settle();
    expect(bloc.state).toBeInstanceOf(SessionGuardIdle);

    await bloc.close();
    // Closing ended the bus subscription, so this report adds no event and the count stays at 2.
    bus.post(new ServiceUnavailableException('', undefined, null));
    await settle();
    expect(logouts).toBe(2);
  });
});
