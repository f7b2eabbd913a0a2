/*
 * Checks which page the signed-in start opens, when it opens it, and when the launch screen is
 * released. A real Locator and PreparedBlocs are used, while the state holders, the router and the
 * clock are controlled by the test. Each case begins the start without awaiting it, feeds it
 * states in a chosen order, then inspects the recorded routes, the release count and the held
 * state holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccessCheckBloc,
  AccessCheckCodeState,
  AccessCheckInitialState,
  AccessCheckNoMethodsState,
} from '../../access_code/presentation/bloc/access_check_bloc.ts';
import { Bloc } from '../../core/bloc/bloc.ts';
import { PreparedBlocs } from '../../core/bloc/prepared_blocs.ts';
import { Locator } from '../../core/di/locator.ts';
import type { AppRouter } from '../../core/router/app_router.ts';
import { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import { MainScreenBloc } from '../../main/presentation/bloc/main_screen_bloc.ts';
import {
  MainScreenErrorState,
  MainScreenInitialState,
} from '../../main/presentation/bloc/main_screen_state.ts';
import { AppShellBloc } from '../shell/app_shell_bloc.ts';
import { AppShellLoading, AppShellState } from '../shell/app_shell_state.ts';
import { enterSignedInStart } from './signed_in_start.ts';

/** A state holder standing in for the start's own: it shows what it is told to. */
class Stand extends Bloc<never, unknown> {
  /**
   * Emits directly, with no event in between, so the test picks the moment of each answer.
   */
  say(state: unknown): void {
    this.emit(state);
  }
}

describe('the signed-in start', () => {
  let locator: Locator;
  let prepared: PreparedBlocs;
  let blocs: { access: Stand; shell: Stand; main: Stand };
  let routes: string[][];
  let released: number;
  // Gets its value only when the start calls pageDrawn, so it must not be called before that.
  let drawn: () => void;

  beforeEach(() => {
    // Installed before the start runs, so its 3000 ms wait passes only when a test advances the
    // clock.
    vi.useFakeTimers();
    locator = new Locator();
    prepared = new PreparedBlocs();
    blocs = {
      access: new Stand(new AccessCheckInitialState()),
      shell: new Stand(new AppShellLoading()),
      main: new Stand(new MainScreenInitialState()),
    };
    // The factories hand out the very objects kept in blocs, which lets a test drive and inspect
    // what the start received. The casts are needed because Stand is not a subclass of the real
    // classes.
    locator.current.factory(AccessCheckBloc, () => blocs.access as unknown as AccessCheckBloc);
    locator.current.factory(AppShellBloc, () => blocs.shell as unknown as AppShellBloc);
    locator.current.factory(MainScreenBloc, () => blocs.main as unknown as MainScreenBloc);
    routes = [];
    released = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const start = () =>
    enterSignedInStart({
      router: {
        replaceAll: (requests: readonly { name: string }[]) => {
          // Records only route names and reports success, with no real navigation.
          routes.push(requests.map((r) => r.name));
          return true;
        },
      } as unknown as AppRouter,
      zone: locator.current,
      releaseSplash: () => released++,
      pageDrawn: () =>
        new Promise<void>((done) => {
          // The promise stays pending until the test calls drawn, which separates opening the
          // route from its page being drawn.
          drawn = done;
        }),
      prepared,
      waitMs: 3000,
    });

  it('without protection draws the shell only once the shell and the main tab have their answers', async () => {
    const entered = start();
    blocs.access.say(new AccessCheckNoMethodsState());
    // Advancing by zero moves no time but lets pending promise callbacks run, so the start has
    // reacted before the checks.
    await vi.advanceTimersByTimeAsync(0);
    // Both made at once, and held for their pages; nothing drawn yet.
    expect(prepared.peek(AppShellBloc)).toBe(blocs.shell);
    expect(prepared.peek(MainScreenBloc)).toBe(blocs.main);
    // The access holder is finished with once it has decided that no check is needed.
    expect(blocs.access.isClosed).toBe(true);
    blocs.shell.say(new AppShellState(AuthZoneTab.main, undefined, true));
    await vi.advanceTimersByTimeAsync(0);
    // The shell has answered but the main tab has not, so the route is still held back.
    expect(routes).toEqual([]);
    // An error counts as an answer too: the main tab need not load successfully.
    blocs.main.say(new MainScreenErrorState(new Error('offline')));
    // Settles before the page is drawn; if the start waited for drawn, this line would hang.
    await entered;
    expect(routes).toEqual([['AuthZoneRoute']]);
    // The launch screen goes once the shell is drawn, not before.
    expect(released).toBe(0);
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(1);
  });

  it('a main tab slower than the wait is drawn loading, and the launch screen goes at the latest then', async () => {
    const entered = start();
    blocs.access.say(new AccessCheckNoMethodsState());
    blocs.shell.say(new AppShellState(AuthZoneTab.main, undefined, false));
    // Matches waitMs, so the wait runs out while the main tab is still in its initial state.
    await vi.advanceTimersByTimeAsync(3000);
    await entered;
    expect(routes).toEqual([['AuthZoneRoute']]);
    expect(blocs.main.state).toBeInstanceOf(MainScreenInitialState);
    // Here drawn is never called, so the release can only come from time passing.
    await vi.advanceTimersByTimeAsync(3000);
    expect(released).toBe(1);
  });

  it('with an access code shows the check page with the state holder that has decided', async () => {
    const entered = start();
    blocs.access.say(new AccessCheckCodeState(false, '+375 29 123-45-67'));
    await entered;
    expect(routes).toEqual([['AccessRoute']]);
    // The page must receive the same instance, since a new one would have to decide again.
    expect(prepared.peek(AccessCheckBloc)).toBe(blocs.access);
    expect(prepared.peek(AppShellBloc)).toBeUndefined();
    expect(released).toBe(0);
  });

  it('a session that ends meanwhile leaves the pages to the signed-out reaction and drops what it made', async () => {
    const entered = start();
    blocs.access.say(new AccessCheckNoMethodsState());
    await vi.advanceTimersByTimeAsync(0);
    // Reopens the zone after the shell and main holders were made but before they answer. The
    // answers that follow let the start finish, and it must then open no route.
    locator.reopenZone();
    blocs.shell.say(new AppShellState(AuthZoneTab.main, undefined, false));
    blocs.main.say(new MainScreenErrorState(new Error('signed out')));
    await entered;
    expect(routes).toEqual([]);
    // The start has to close both holders itself, as no page will take them over.
    expect(blocs.shell.isClosed && blocs.main.isClosed).toBe(true);
  });
});
