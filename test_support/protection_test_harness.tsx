/** Test wiring for the protection screens: a stored group in a fake encrypted store, fake biometrics. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { accessCodeModule } from '../app/access_code/access_code_module.ts';
import { AccessCodeHasher } from '../app/access_code/data/security/access_code_hasher.ts';
import { AuthMethodModule } from '../app/auth_method/auth_method_module.ts';
import {
  AccountsLocalDataSource,
  AccountsLocalDataSourceImpl,
} from '../app/core/accounts/data/datasources/accounts_local_data_source.ts';
import {
  AccountModel,
  GroupAccountsModel,
  GroupSettingsModel,
} from '../app/core/accounts/data/models/accounts_document.ts';
import { AccountAvatarType } from '../app/core/accounts/domain/entities/account_avatar_type.ts';
import { GetCurrentProfileUseCase } from '../app/core/accounts/domain/usecases/account_use_cases.ts';
import { locator, module } from '../app/core/di/locator.ts';
import { ErrorBusModule } from '../app/core/error_bus/error_bus_module.ts';
import { appLocalizationsOf } from '../app/core/localization/app_localizations.ts';
import { LocalizationScope } from '../app/core/localization/localization_scope.tsx';
import { MaintenanceBloc } from '../app/core/maintenance/maintenance_bloc.ts';
import { MaintenanceModule } from '../app/core/maintenance/maintenance_module.ts';
import type { AppRouter } from '../app/core/router/app_router.ts';
import { RouterView } from '../app/core/router/router_view.tsx';
import { LogoutUseCase } from '../app/core/session/logout_use_case.ts';
import { DateTime } from '../app/core/values/date_time.ts';
import { GetSystemLocaleUseCase } from '../app/language/domain/usecases/get_system_locale_use_case.ts';
import { LoadLocalizationsUseCase } from '../app/language/domain/usecases/load_localizations_use_case.ts';
import { BiometricAuthentication, BiometrySettingsChannel } from '../app/platform/biometrics/biometrics.ts';
import {
  FakeBiometricAuthentication,
  FakeBiometrySettingsChannel,
} from '../app/platform/biometrics/fake_biometrics.ts';
import { EncryptedStore } from '../app/platform/encrypted_store/encrypted_store.ts';
import { FakeEncryptedStore } from '../app/platform/encrypted_store/fake_encrypted_store.ts';
import { FakeUuid } from '../app/platform/uuid/fake_uuid.ts';
import { OverlayHost } from '../app/ui_kit/sheets/overlay_host.tsx';
import { UiLanguageProvider } from '../app/ui_kit/ui_kit_texts.ts';
import { testRouter } from './test_router.ts';

/**
 * Assembles the access code and auth method modules over a fake encrypted store and fake
 * biometrics, and mounts the app's router view for them. The expected order is to seed a store,
 * build a zone over that same store, mount a router and wait with until for the screen to settle.
 * What has to outlive a restart lives in the store, while each build replaces the zone. This login
 * is used both for the seeded account and for the current profile, so the two agree.
 */
export const LOGIN = '375291234567';

export interface ProtectionWorldOptions {
  /**
   * Pass the store of an earlier build to keep what was saved in it; without one, the build makes
   * its own.
   */
  readonly store?: FakeEncryptedStore;
  readonly settings?: { useAccessCode?: boolean; useBiometry?: boolean };
  readonly systemLocale?: string;
}

/** A cheap hash for tests; the app's own strength is tested with the hasher itself. */
export const testHasher = () => new AccessCodeHasher({ iterations: 1000 });

/**
 * Writes the group through the app's own data source, so the stored form is the one the app reads
 * back. Await it before building a zone that relies on the account. The returned data source is
 * not the one the zone uses; the two share data only through the store.
 */
export async function seedGroup(
  store: FakeEncryptedStore,
  settings = new GroupSettingsModel(null, false, false),
) {
  const accounts = new AccountsLocalDataSourceImpl(store, new FakeUuid());
  const account = new AccountModel(
    LOGIN,
    'refresh',
    'access',
    '',
    '',
    '',
    '',
    AccountAvatarType.defaultPicture,
    true,
    DateTime.now(),
  );
  await accounts.saveAccountGroup(new GroupAccountsModel('', LOGIN, settings, [account]));
  return accounts;
}

/** Fills a fresh zone of the app's locator; each call is a new "start" over the same store. */
export function buildProtectionZone(options: ProtectionWorldOptions = {}) {
  const store = options.store ?? new FakeEncryptedStore();
  const biometrics = new FakeBiometricAuthentication();
  const settingsChannel = new FakeBiometrySettingsChannel();
  const accounts = new AccountsLocalDataSourceImpl(store, new FakeUuid());
  const events: string[] = [];
  // The callback sits in an object because logout looks it up when it runs. A test can therefore
  // assign hooks.onLogout after the zone has been built.
  const hooks = { onLogout: () => {} };
  const logout = {
    logout: async () => {
      // The order matters to tests: the event is recorded first, then the hook runs, and only then
      // is the group signed out. The hook still finds the account signed in, and if it throws, the
      // sign-out does not happen.
      events.push('logout');
      hooks.onLogout();
      await accounts.signOutActiveGroup();
    },
  };
  // The signed-out pages' frame watches for maintenance from the root scope.
  if (!locator.root.isRegistered(MaintenanceBloc)) {
    // The root outlives the zones, so the check above keeps a second build from installing these
    // two modules again.
    locator.root.install(ErrorBusModule);
    locator.root.install(MaintenanceModule);
  }
  // Everything below is registered in this new zone, so singletons of the previous build are left
  // behind.
  const zone = locator.reopenZone();
  zone.install(
    module((s) => {
      // These registrations give out the objects created above, the same ones the function
      // returns. What a test sets on its handle is what the screens meet.
      s.singleton(EncryptedStore, () => store);
      s.singleton(AccountsLocalDataSource, () => accounts);
      // The profile is fixed and does not look at the store, so it still answers with this login
      // after a sign-out.
      s.singleton(GetCurrentProfileUseCase, () => ({ call: async () => ({ login: LOGIN }) }) as never);
      s.singleton(LogoutUseCase, () => logout as never);
      // Without the systemLocale option the answer is undefined, which is how a test plays a
      // device that reports no locale.
      s.singleton(
        GetSystemLocaleUseCase,
        () => ({ call: async () => options.systemLocale }) as unknown as GetSystemLocaleUseCase,
      );
      s.singleton(
        LoadLocalizationsUseCase,
        () => new LoadLocalizationsUseCase(async (c) => appLocalizationsOf(c)),
      );
    }),
  );
  zone.install(
    module((s) => {
      s.singleton(BiometricAuthentication, () => biometrics);
      s.singleton(BiometrySettingsChannel, () => settingsChannel);
    }),
  );
  // The module takes a function that makes the hasher, not a hasher. The one given here runs 1000
  // iterations, which keeps entering a code quick.
  zone.install(accessCodeModule({ hasher: testHasher }));
  zone.install(AuthMethodModule);
  return { zone, store, biometrics, settingsChannel, accounts, events, hooks };
}

/**
 * The language goes to both the UI kit and the app's texts, so the two cannot differ, and it stays
 * fixed for this tree. The extra node is drawn after the overlay host but inside both providers,
 * so it can use the same texts.
 */
export function mountApp(router: AppRouter, language: 'ru' | 'be' = 'ru', extra?: ReactNode) {
  return render(
    <UiLanguageProvider language={language}>
      <LocalizationScope value={appLocalizationsOf(language)}>
        <RouterView router={router} />
        <OverlayHost />
        {extra}
      </LocalizationScope>
    </UiLanguageProvider>,
  );
}

/**
 * The guard always agrees, so a test reaches the signed-in routes without going through sign-in.
 */
export function newRouter(): AppRouter {
  return testRouter({ guards: { AuthZoneGuard: { canNavigate: () => true } } });
}

/** Lets the store's crypto and the state holders run (real I/O turns; timers may be fake). */
export async function until(check: () => void, budgetMs = 5000): Promise<void> {
  const { act } = await import('@testing-library/react');
  let last: unknown;
  const end = performance.now() + budgetMs;
  while (performance.now() < end) {
    // The check says "not yet" by throwing, as an expect does. Its return value is ignored, so
    // returning false counts as success. It is tried before the first wait, so a condition that
    // already holds costs no extra turn.
    try {
      check();
      return;
    } catch (error) {
      last = error;
    }
    await act(async () => {
      // One setImmediate turn lets finished I/O and waiting promises run, and the surrounding act
      // applies the React updates that follow from them.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  check();
  throw last;
}
