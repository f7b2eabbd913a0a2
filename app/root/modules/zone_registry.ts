import { type Locator, locator, type Module, registerModules, type Scope } from '../../core/di/locator.ts';
import { hasPendingLazyModules, loadLazyModules } from '../../core/modules/lazy_module.ts';
import { pageGate } from '../../core/router/page_registry.ts';
import type { RouteName } from '../../core/router/route_def.ts';
import { markFirstScreenShown } from '../../core/startup/first_screen.ts';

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
  return registerModules(target.reopenZone(), table(isAuthZone));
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
  'MainRoute',
  'AccessRoute',
  'AccessCodeRoute',
  'BiometryRoute',
]);

/** Every other page waits for the zone's lazy modules before it renders. */
pageGate.current = (name) => (START_PAGES.has(name) ? undefined : zoneModulesReady());

/** Loads the lazily loaded modules the current zone waits for; nothing when none waits. */
export function zoneModulesReady(target: Locator = locator): Promise<void> | undefined {
  if (!hasPendingLazyModules()) return undefined;
  return loadLazyModules((scope) => !scope.isClosed && scope === target.current);
}

/** Called once the first screen is shown: the zone's lazy modules and the picture index start behind it. */
export function startLazyZoneModules(target: Locator = locator): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  // Both wait a moment, so the first screen's own requests (the balance) go out first.
  setTimeout(() => {
    zoneModulesReady(target)?.catch(() => {
      // A failed load stays pending: the next page asks again.
    });
  }, BACKGROUND_MODULES_DELAY_MS);
  setTimeout(markFirstScreenShown, PICTURE_INDEX_DELAY_MS);
}

const BACKGROUND_MODULES_DELAY_MS = 1500;
const PICTURE_INDEX_DELAY_MS = 3000;
