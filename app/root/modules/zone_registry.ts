import { type Locator, locator, type Module, registerModules, type Scope } from '../../core/di/locator.ts';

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
