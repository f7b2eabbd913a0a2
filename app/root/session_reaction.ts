import { type MaintenanceNotice, maintenanceNotice } from '../core/maintenance/maintenance_notice.ts';
import { type AppRouter, routeTo } from '../core/router/app_router.ts';
import type { RouteName } from '../core/router/route_def.ts';
import { FIRST_RUN_KEY } from '../core/session/first_run.ts';
import { isAuthorised, type SessionState } from '../core/session/session_bloc.ts';
import { startOver } from '../core/startup/start_over.ts';
import { OnboardingRouteArgs } from '../onboarding/onboarding_routes.ts';

export interface SessionReactionDependencies {
  readonly router: AppRouter;
  /** Rebuilds the zone scope from the signed-in or the signed-out module list. */
  readonly registerZoneModules: (isAuthZone: boolean) => void;
  readonly releaseSplash: () => void;
  /** Says the start is over: a signed-out start's first page is on screen. */
  readonly startOver?: () => void;
  /** Resolves once the start is over (the app's own signal when not given). */
  readonly whenStartOver?: Promise<void>;
  /** The preferences bool "isAppRunningFirstTime" of the current zone: absent or true is a first run. */
  readonly isFirstRun: () => boolean;
  /** Starts loading pages that are about to be shown. */
  readonly preloadPages?: (names: readonly RouteName[]) => unknown;
  /** Resolves once a page of the route is drawn (the launch screen may go then). */
  readonly pageDrawn?: (name: RouteName) => Promise<void>;
  /** Whether a 503 signed the subscriber out: the maintenance page then stands over the first page. */
  readonly maintenance?: MaintenanceNotice;
  /**
   * The start's way into the signed-in world (a stored session), in place of showing the access
   * check page at once: it decides before any page is drawn and sets the first pages itself.
   */
  readonly enterSignedInStart?: () => void;
}

/** The pages a signed-in start shows one after another: the access check, the shell, the main tab. */
export const SIGNED_IN_FIRST_PAGES: readonly RouteName[] = [
  'AccessRoute',
  'AuthZoneRoute',
  'MainTabsRoute',
  'MainRoute',
];

/**
 * The app root's answer to a change of the signed-in flag. The zone is rebuilt before the stack
 * is replaced, so the new pages resolve their state holders from the new zone.
 */
export function onSessionChanged(state: SessionState, deps: SessionReactionDependencies): void {
  const { router } = deps;
  if (isAuthorised(state)) {
    if (deps.enterSignedInStart) {
      deps.preloadPages?.(SIGNED_IN_FIRST_PAGES);
      deps.registerZoneModules(true);
      deps.enterSignedInStart();
    } else enterSignedInZone(deps);
    return;
  }
  const location = router.location;
  const path = location.split('?')[0];
  // Elsewhere (a page of the sign-in flow) the current page stays.
  const replacing = location.includes('home') || path === '/';
  const maintenance = (deps.maintenance ?? maintenanceNotice).owed;
  const release = () => {
    deps.releaseSplash();
    // The first-run slides end the start themselves, once their first picture is in.
    if (!(replacing && !maintenance && deps.isFirstRun())) deps.startOver?.();
  };
  // The launch screen stays until the first page can be drawn: its fade never uncovers an empty frame.
  const preload = replacing ? deps.preloadPages : undefined;
  if (!preload) release();
  deps.registerZoneModules(false);
  if (replacing) {
    const first = deps.isFirstRun();
    if (preload) {
      const name: RouteName = first ? 'OnboardingRoute' : 'WelcomeRoute';
      const loading = preload([name]);
      releaseOnceLoaded(deps.pageDrawn?.(name) ?? loading, release);
    }
    router.replaceAll(
      maintenance
        ? [routeTo('WelcomeRoute'), routeTo('MaintenanceRoute')]
        : [first ? routeTo('OnboardingRoute', new OnboardingRouteArgs()) : routeTo('WelcomeRoute')],
      router.root,
      false,
    );
  }
  // While the subscriber reads the first page, the pages after a sign-in are fetched, so the
  // sign-in ends on them without waiting for their chunks.
  // They wait until the start is over: on a slow network they would take the first page's bandwidth.
  if (deps.preloadPages) {
    const preload = deps.preloadPages;
    void (deps.whenStartOver ?? startOver).then(() => preload(SIGNED_IN_FIRST_PAGES));
  }
}

/**
 * Into the signed-in world: a new zone, then the access check on a new stack. Also the answer to
 * another window moving this window's session to another number (while signed in, so the session
 * state holder sees no change): nothing of the number left stays.
 */
export function enterSignedInZone(
  deps: Pick<SessionReactionDependencies, 'router' | 'registerZoneModules' | 'preloadPages'>,
): void {
  deps.preloadPages?.(SIGNED_IN_FIRST_PAGES);
  deps.registerZoneModules(true);
  deps.router.replaceAll([routeTo('AccessRoute')]);
}

/** A first page slower than this to be drawn is shown loading rather than kept behind the launch screen. */
const FIRST_PAGE_WAIT_MS = 3000;

function releaseOnceLoaded(loading: unknown, release: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    release();
  };
  setTimeout(once, FIRST_PAGE_WAIT_MS);
  Promise.resolve(loading).then(once, once);
}

export { FIRST_RUN_KEY };
