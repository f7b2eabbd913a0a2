import { type Locator, locator, type Module, registerModules, type Scope } from '../../core/di/locator.ts';
import {
  hasPendingLazyModules,
  loadLazyModules,
  loadLazyModulesInSlices,
} from '../../core/modules/lazy_module.ts';
import { pageGate } from '../../core/router/page_registry.ts';
import type { RouteName } from '../../core/router/route_def.ts';
import { markFirstScreenShown } from '../../core/startup/first_screen.ts';
import { nextIdle } from '../../core/startup/idle.ts';
import { markStartOver, startOver } from '../../core/startup/start_over.ts';

/**
 * The zone lists live in their own chunk: they pull in every feature's data layer, which the
 * first frame does not need. Start-up loads it while its other steps run; `registerZoneModules`
 * is then synchronous, as the root's session reaction expects.
 */
type ZoneModuleTable = (isAuthZone: boolean) => Module[];

let table: ZoneModuleTable | null = null;
let loading: Promise<void> | null = null;

export function loadZoneModules(): Promise<void> {
  loading ??= import('./zone_modules.ts').then(
    (m) => {
      table = m.zoneModules;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Closes the zone "current_scope" (its modules and singletons are dropped), opens a new empty one
 * under the root and installs the zone's list: signed in for true, signed out for false.
 */
export function registerZoneModules(isAuthZone: boolean, target: Locator = locator): Scope {
  if (!table) throw new Error('Zone modules are not loaded yet: await loadZoneModules() first');
  const zone = registerModules(target.reopenZone(), table(isAuthZone));
  // A zone opened after the first screen (a sign-in, a sign-out) gets its modules behind it, too.
  if (firstScreenShown) loadInBackground(target);
  return zone;
}

let firstScreenShown = false;

/**
 * The pages of the start (signed out, signed in and the protection check): they use only the
 * modules that load with the start, so they never wait for the lazily loaded ones.
 */
const START_PAGES: ReadonlySet<RouteName> = new Set<RouteName>([
  'OnboardingRoute',
  'WelcomeRoute',
  'LoginRoute',
  'LoginSavedPhoneNumberRoute',
  'EnterPhoneNumberRoute',
  'EnterPasswordRoute',
  'OtpInputRoute',
  'MaintenanceRoute',
  'AuthZoneRoute',
  'MainTabsRoute',
  'MainRoute',
  'AccessRoute',
  'AccessCodeRoute',
  'BiometryRoute',
]);

/** Every other page waits for the zone's lazy modules before it renders. */
pageGate.current = (name) => (START_PAGES.has(name) ? undefined : zoneModulesReady());

const isOpenIn = (target: Locator) => (scope: Scope) => !scope.isClosed && scope === target.current;

/** Loads the lazily loaded modules the current zone waits for, all at once; nothing when none waits. */
export function zoneModulesReady(target: Locator = locator): Promise<void> | undefined {
  const isOpen = isOpenIn(target);
  if (!hasPendingLazyModules(isOpen)) return undefined;
  return loadLazyModules(isOpen);
}

/**
 * Called once the first screen is shown. Once the start is over (or `START_OVER_CAP_MS` later at
 * the latest), the zone's remaining modules load behind it, one per idle moment (and those of
 * every zone opened later), and the picture index starts.
 */
export function startLazyZoneModules(target: Locator = locator): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  setTimeout(markStartOver, START_OVER_CAP_MS);
  loadInBackground(target);
  const pictureIndexDue = new Promise<void>((resolve) => setTimeout(resolve, PICTURE_INDEX_DELAY_MS));
  void Promise.all([startOver, pictureIndexDue]).then(idle).then(markFirstScreenShown);
}

const idle = () => nextIdle(SLICE_IDLE_WAIT_MS);

/** One background load at a time; each of its slices takes what the current zone then waits for. */
const backgroundLoads = new WeakMap<Locator, Promise<void>>();
function loadInBackground(target: Locator): void {
  if (backgroundLoads.has(target)) return;
  const load = startOver
    .then(() => loadLazyModulesInSlices(isOpenIn(target), idle))
    .finally(() => backgroundLoads.delete(target));
  backgroundLoads.set(target, load);
}

/** A start that has not said it is over by then (an access code asked for, a slow main tab) is. */
const START_OVER_CAP_MS = 5000;
/** The longest a slice of background work waits for an idle moment. */
const SLICE_IDLE_WAIT_MS = 1000;
/** The picture index starts no earlier than this after the first screen. */
const PICTURE_INDEX_DELAY_MS = 3000;
