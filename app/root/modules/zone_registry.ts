import { type Locator, locator, type Module, registerModules, type Scope } from '../../core/di/locator.ts';
import {
  hasPendingLazyModules,
  loadLazyModules,
  loadLazyModulesInSlices,
  loadNamedLazyModules,
} from '../../core/modules/lazy_module.ts';
import { ApiHttpClient } from '../../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../../core/network/network_names.ts';
import { type RestCall, restRequest } from '../../core/network/rest_call.ts';
import { pageGate } from '../../core/router/page_registry.ts';
import type { RouteName } from '../../core/router/route_def.ts';
import { markFirstScreenShown } from '../../core/startup/first_screen.ts';
import { nextIdle } from '../../core/startup/idle.ts';
import { markStartOver, startOver } from '../../core/startup/start_over.ts';
import { FINANCE_SCREEN_CALL } from '../../finance/data/api/finance_screen_call.ts';
import { FOR_YOU_OFFERS_CALL } from '../../offers/data/api/for_you_offers_call.ts';
import { PROMOTION_GROUPS_CALL } from '../../promotions/data/api/promotion_groups_call.ts';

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

/**
 * Pages outside the start that name their own lazily loaded modules (their data layer and state
 * holders) and the request they open with: a tap loads only those, and sends the request while
 * the page's code arrives. Every other page waits for all of the zone's lazy modules.
 */
interface PageNeeds {
  readonly modules: readonly string[];
  /** Sent ahead on the signed-in client; the page's state holder takes the reply. */
  readonly request?: Omit<RestCall<unknown>, 'read'>;
}
const PAGE_NEEDS: Partial<Record<RouteName, PageNeeds>> = {
  TargetOffersRoute: { modules: ['ForYouOffersModule'], request: FOR_YOU_OFFERS_CALL },
  FinanceRoute: { modules: ['FinanceModule'], request: FINANCE_SCREEN_CALL },
  PromotionGroupsRoute: { modules: ['PromotionsModule'], request: PROMOTION_GROUPS_CALL },
  MoreRoute: { modules: ['AccountCardModule'] },
};

pageGate.current = (name) => {
  if (START_PAGES.has(name)) return undefined;
  const needs = PAGE_NEEDS[name];
  if (!needs) return zoneModulesReady();
  if (needs.request) sendAhead(needs.request);
  return pageModulesReady(needs.modules);
};

function sendAhead(call: Omit<RestCall<unknown>, 'read'>, target: Locator = locator): void {
  const zone = target.current;
  if (!zone.isRegistered(ApiHttpClient, AUTH_ZONE)) return;
  const client = zone.get(ApiHttpClient, AUTH_ZONE);
  client.sendAhead?.(restRequest(client.options, undefined, call));
}

/** Loads the named lazily loaded modules the current zone waits for; nothing when none waits. */
export function pageModulesReady(names: readonly string[], target: Locator = locator): Promise<void> {
  return loadNamedLazyModules(isOpenIn(target), new Set(names));
}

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
