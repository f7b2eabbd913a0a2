import {
  AccessCheckBloc,
  AccessCheckInitialState,
  AccessCheckNoMethodsState,
} from '../../access_code/presentation/bloc/access_check_bloc.ts';
import type { Bloc } from '../../core/bloc/bloc.ts';
import { type PreparedBlocs, preparedBlocs } from '../../core/bloc/prepared_blocs.ts';
import type { Scope } from '../../core/di/locator.ts';
import { type AppRouter, routeTo } from '../../core/router/app_router.ts';
import type { RouteName } from '../../core/router/route_def.ts';
import { markStart } from '../../core/startup/start_marks.ts';
import { MainScreenBloc } from '../../main/presentation/bloc/main_screen_bloc.ts';
import {
  MainScreenErrorState,
  MainScreenLoadedState,
} from '../../main/presentation/bloc/main_screen_state.ts';
import { AppShellBloc } from '../shell/app_shell_bloc.ts';
import { AppShellState } from '../shell/app_shell_state.ts';

export interface SignedInStartDependencies {
  readonly router: AppRouter;
  /** The signed-in zone, just installed. */
  readonly zone: Scope;
  readonly releaseSplash: () => void;
  /** Resolves once a page of the route is drawn. */
  readonly pageDrawn: (name: RouteName) => Promise<void>;
  readonly prepared?: PreparedBlocs;
  /** The longest the first screen's answers may keep the launch screen up. */
  readonly waitMs?: number;
}

/** The first screen is shown by then, loading what has not arrived, rather than kept behind the launch screen. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** Resolves with the bloc's first state that passes `done`, or undefined after `ms`. */
function stateWhere<S>(bloc: Bloc<any, S>, done: (state: S) => boolean, ms: number): Promise<S | undefined> {
  if (done(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      sub.unsubscribe();
      resolve(undefined);
    }, ms);
    const sub = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(state);
    });
  });
}

/**
 * The way into the signed-in world when a stored session starts the app. The access check
 * decides before any page is drawn; without protection, the shell's and the main tab's state
 * holders are made at once and their first answers awaited (their requests went ahead at
 * start-up), and the shell with the main tab is then drawn in one commit, the launch screen going
 * once it is. With protection (or no decision in time) the access check page shows as after a
 * sign-in, with the state holder that has already decided.
 */
export async function enterSignedInStart(deps: SignedInStartDependencies): Promise<void> {
  const { router, zone } = deps;
  const prepared = deps.prepared ?? preparedBlocs;
  const waitMs = deps.waitMs ?? FIRST_SCREEN_WAIT_MS;
  const access = zone.get(AccessCheckBloc);
  prepared.put(AccessCheckBloc, access, zone);
  const decided = await stateWhere(access, (s) => !(s instanceof AccessCheckInitialState), waitMs);
  markStart('access decided');
  // The session ended meanwhile (a refresh that failed): the signed-out reaction has taken over.
  if (zone.isClosed) {
    prepared.drop(AccessCheckBloc);
    return;
  }
  if (!(decided instanceof AccessCheckNoMethodsState)) {
    router.replaceAll([routeTo('AccessRoute')]);
    return;
  }
  prepared.drop(AccessCheckBloc);
  const shell = zone.get(AppShellBloc);
  prepared.put(AppShellBloc, shell, zone);
  const main = zone.get(MainScreenBloc);
  prepared.put(MainScreenBloc, main, zone);
  const deadline = Date.now() + waitMs;
  await stateWhere(shell, (s) => s instanceof AppShellState, waitMs);
  await stateWhere(
    main,
    (s) => s instanceof MainScreenLoadedState || s instanceof MainScreenErrorState,
    Math.max(0, deadline - Date.now()),
  );
  markStart('first screen ready');
  if (zone.isClosed) {
    prepared.drop(AppShellBloc);
    prepared.drop(MainScreenBloc);
    return;
  }
  router.replaceAll([routeTo('AuthZoneRoute')]);
  // The launch screen goes once the shell is in the document: its fade never uncovers an empty frame.
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    deps.releaseSplash();
  };
  setTimeout(release, waitMs);
  void deps.pageDrawn('AuthZoneRoute').then(release);
}
