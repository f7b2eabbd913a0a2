import {
  AccountsLocalDataSource,
  activeGroupOf,
  currentAccountOf,
} from '../../core/accounts/data/datasources/accounts_local_data_source.ts';
import type { CollectionGroupModel } from '../../core/accounts/data/models/accounts_document.ts';
import { StorageMigration } from '../../core/accounts/storage_migration.ts';
import { AnalyticsService } from '../../core/analytics/analytics_service.ts';
import { blocErrors } from '../../core/bloc/bloc.ts';
import { AppUsageCounters } from '../../core/counters/app_usage_counters.ts';
import { DeviceIdentity } from '../../core/device/device_identity.ts';
import { type Locator, locator } from '../../core/di/locator.ts';
import {
  type EnvironmentList,
  environmentList,
  loadEnvironments,
} from '../../core/environment/load_environments.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../core/logging/logging_level.ts';
import { MaintenanceBloc } from '../../core/maintenance/maintenance_bloc.ts';
import { preloadPages } from '../../core/router/page_registry.ts';
import { FIRST_RUN_KEY } from '../../core/session/first_run.ts';
import { LogoutUseCase } from '../../core/session/logout_use_case.ts';
import { SessionHolder } from '../../core/session/session_holder.ts';
import { SessionTokens } from '../../core/session/session_tokens.ts';
import { BackgroundPushSource as PushMessagesDataSource } from '../../core/startup/background_push_source.ts';
import { markStart } from '../../core/startup/start_marks.ts';
import type { EnvironmentAssets } from '../../platform/environment_assets/environment_assets.ts';
import type { LaunchScreen } from '../../platform/launch_screen/launch_screen.ts';
import { holdSplash } from '../../platform/launch_screen/splash.ts';
import type { Orientation } from '../../platform/orientation/orientation.ts';
import { type PreferencesStore, readBoolPref } from '../../platform/preferences/preferences.ts';
import { initFirebase } from '../../platform/push/firebase_options.ts';
import { installGlobalModules } from '../modules/global_modules.ts';
import { loadZoneModules, registerZoneModules } from '../modules/zone_registry.ts';
import { SIGNED_IN_FIRST_PAGES } from '../session_reaction.ts';
import type { RootPlatform } from './platform_layers.ts';
import { sendFirstRunFirstPage, sendSignedInFirstScreen } from './start_requests.ts';

/** The process-wide build flavour: it makes the push module build the Firebase push source. */
export let buildFlavour: string | undefined;

export interface StartupPlatform {
  readonly launchScreen: LaunchScreen;
  readonly orientation: Orientation;
  readonly environmentAssets: EnvironmentAssets;
  readonly openPreferences: () => Promise<PreferencesStore>;
  readonly root: RootPlatform;
  readonly buildSettings?: Readonly<Record<string, string | boolean | undefined>>;
  /** The environment list to fill; the process's own by default. */
  readonly environments?: EnvironmentList;
  /** Whether the first screen's requests go ahead of its code (the browser's start sends them). */
  readonly sendAhead?: boolean;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * Everything the root view relies on, each step awaited before the next except the orientation
 * lock and the background push registration. Any failure other than the session restore's stops start-up: the caller
 * then never shows the root view and the launch screen stays.
 */
export async function runStartup(platform: StartupPlatform, target: Locator = locator): Promise<void> {
  markStart('begin');
  holdSplash(platform.launchScreen);
  const zoneModules = loadZoneModules();
  // Handled here so a failure surfaces where it is awaited, not as an unhandled rejection.
  zoneModules.catch(() => {});
  // Cosmetic, and slow to be refused in a browser tab: started, never waited for; the manifest's
  // orientation holds when it fails.
  lockPortrait(platform.orientation);
  await loadEnvironments(platform.environmentAssets, platform.environments ?? environmentList);
  markStart('environments');
  buildFlavour = 'google';
  initFirebase(platform.buildSettings);
  const preferences = await platform.openPreferences();
  markStart('preferences');
  const firstRun = readBoolPref(preferences, FIRST_RUN_KEY, true);
  // A returning subscriber is most likely still signed in: the signed-in start's pages load now,
  // beside the zone table and the stored session, instead of after them.
  if (!firstRun) void preloadPages(SIGNED_IN_FIRST_PAGES);
  installGlobalModules(preferences, { ...platform.root, environments: platform.environments }, target);
  // The maintenance guard listens before any request leaves: the error bus keeps nothing for a
  // listener that comes later, and a 503 at any moment of the start signs out to its page.
  if (target.root.isRegistered(MaintenanceBloc)) target.root.get(MaintenanceBloc);
  // A first start shows the slides: their request goes while the code of the page still loads.
  if (firstRun && platform.sendAhead) sendFirstRunFirstPage(target.root);
  const logger = target.root.get(AppLogger);
  blocErrors.report = (bloc, error) => logger.log(`${bloc} failed: ${describe(error)}`, LoggingLevel.error);
  await restoreSession(target, platform.sendAhead === true);
  markStart('session');
  await target.current.get(AppUsageCounters).countAppStart();
  markStart('counters');
  await target.current.get(AnalyticsService).activate();
  markStart('analytics');
  registerBackgroundPush(target, logger);
}

function lockPortrait(orientation: Orientation): void {
  try {
    orientation.lockPortrait().catch(() => {});
  } catch {
    // Refused at once: the same as a refusal later.
  }
}

/** Migrates stored data, installs the signed-out zone and publishes the stored session, if any. */
export async function restoreSession(target: Locator = locator, sendAhead = false): Promise<void> {
  await target.current.get(StorageMigration).migrateStorage();
  markStart('migration');
  // Every request carries the device's identifier and parameters: read now, beside the account,
  // so the first requests find them at hand (after the migration, which may empty the store).
  warmDeviceIdentity(target);
  // The stored accounts (a root store) are read once, while the zone table's code arrives: the
  // current account, and whether its group guards the app.
  const accounts = target.root.get(AccountsLocalDataSource).readAccounts();
  const stored = accounts.then((doc) => currentAccountOf(doc));
  // The first screen's requests go as soon as the tokens are known, beside the steps below, unless
  // an access code or biometry guards the app: then nothing signed in leaves before the check passes.
  accounts.then(
    (doc) => {
      markStart('account read');
      const account = currentAccountOf(doc);
      if (account && sendAhead && isUnguarded(doc))
        sendSignedInFirstScreen(target.root, account.accessToken, account.refreshToken);
    },
    () => {
      // Answered below, once the zone is in place.
    },
  );
  await loadZoneModules();
  markStart('zone table');
  registerZoneModules(false, target);
  const session = target.current.get(SessionHolder);
  try {
    const account = await stored;
    if (!account) await target.current.get(LogoutUseCase).logout();
    else {
      // The signed-in start's pages are loaded before the session is published, so they render
      // at once instead of suspending (a suspended page's reveal is held back by up to 300 ms).
      await Promise.race([preloadPages(SIGNED_IN_FIRST_PAGES), delay(PRELOAD_WAIT_MS)]);
      session.setSession(new SessionTokens(account.accessToken, account.refreshToken), account.login);
    }
  } catch (error) {
    target.root.get(AppLogger).log(`Session restore failed: ${describe(error)}`, LoggingLevel.debug);
  }
}

/** Whether the active group has neither an access code nor biometry. */
function isUnguarded(doc: CollectionGroupModel): boolean {
  const group = activeGroupOf(doc);
  return group?.settings.useAccessCode !== true && group?.settings.useBiometry !== true;
}

function warmDeviceIdentity(target: Locator): void {
  if (!target.root.isRegistered(DeviceIdentity)) return;
  const device = target.root.get(DeviceIdentity);
  void device.preload();
  // A failure here is met again, and handled, by the first request.
  device.getDeviceParams().catch(() => {});
}

/** A page that is slow to arrive must not hold the start back: the router then waits for it. */
const PRELOAD_WAIT_MS = 3000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function registerBackgroundPush(target: Locator, logger: AppLogger): void {
  const zone = target.current;
  if (!zone.isRegistered(PushMessagesDataSource)) {
    logger.log('No push source in this build: background handler not registered', LoggingLevel.debug);
    return;
  }
  try {
    Promise.resolve(zone.get(PushMessagesDataSource).registerBackgroundHandler()).catch((error: unknown) =>
      logger.log(`Background push registration failed: ${describe(error)}`, LoggingLevel.debug),
    );
  } catch (error) {
    logger.log(`Background push registration failed: ${describe(error)}`, LoggingLevel.debug);
  }
}
