/*
 * Runs the whole start-up against in-memory platform fakes and checks what it leaves behind:
 * stored keys, preference counters, widget calls, analytics activations, log lines and the
 * published session. A case seeds the fakes with what an earlier run would have stored, runs the
 * start, then reads the same fakes back. Requests sent ahead are left switched off here. The last
 * block goes on after a finished start and swaps zones on the same locator, to show what root and
 * zone share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRootPlatform } from '../../../test_support/fake_root_platform.ts';
import { storedAccountsDocument } from '../../../test_support/stored_accounts.ts';
import { AccountsRepository } from '../../core/accounts/domain/repositories/accounts_repository.ts';
import { DeviceIdentity } from '../../core/device/device_identity.ts';
import { Locator } from '../../core/di/locator.ts';
import { AppEnvironment } from '../../core/environment/app_environment.ts';
import { EnvironmentList } from '../../core/environment/load_environments.ts';
import { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import { IS_AUTH_ZONE, IsAuthZone } from '../../core/modules/auth_zone_flag.ts';
import { SessionHolder } from '../../core/session/session_holder.ts';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics.ts';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeEnvironmentAssets } from '../../platform/environment_assets/fake_environment_assets.ts';
import { FakeLaunchScreen } from '../../platform/launch_screen/fake_launch_screen.ts';
import { isSplashHeld, releaseSplash } from '../../platform/launch_screen/splash.ts';
import { FakeOrientation } from '../../platform/orientation/fake_orientation.ts';
import type { Orientation } from '../../platform/orientation/orientation.ts';
import { FakePackageInfo } from '../../platform/package_info/fake_package_info.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import type { PreferenceValue } from '../../platform/preferences/preferences.ts';
import { FakeWidgetChannel } from '../../platform/widget_channel/fake_widget_channel.ts';
import { registerZoneModules } from '../modules/zone_modules.ts';
import { runStartup, type StartupPlatform } from './startup.ts';

/**
 * The activation assertions expect this API key and the scopes test expects this base URL, so they
 * change together.
 */
const PROD = 'BASE_URL=http://localhost:4280/\nSCHEME=orvel\nAPP_METRICA_API_KEY=metrica-key';

const ACCOUNTS = storedAccountsDocument();

/**
 * Builds everything but starts nothing: a case can still break a fake (`failReads`, `fail`) before
 * it calls `start`.
 */
function setUp(
  options: {
    /**
     * Left out, no storage version is stored, and the start counts as the first one.
     */
    prefs?: Record<string, PreferenceValue>;
    secure?: Record<string, string>;
    files?: Record<string, string>;
    orientation?: Orientation;
  } = {},
) {
  const prefs = new FakePreferences(options.prefs);
  const secure = new FakeEncryptedStore(options.secure);
  const widgets = new FakeWidgetChannel();
  const analytics = new FakeAnalytics();
  const launch = new FakeLaunchScreen();
  const logged: string[] = [];
  // A locator of its own per case, instead of the process-wide default, keeps root singletons from
  // leaking into the next case.
  const target = new Locator();
  const platform: StartupPlatform = {
    launchScreen: launch,
    orientation: options.orientation ?? new FakeOrientation(),
    environmentAssets: new FakeEnvironmentAssets(options.files ?? { 'environment/.env.prod': PROD }),
    openPreferences: async () => prefs,
    environments: new EnvironmentList(),
    root: fakeRootPlatform({
      // The factories return the instances created above, so what start-up writes is what the
      // assertions read.
      encryptedStore: () => secure,
      packageInfo: () => new FakePackageInfo({ updateTime: new Date(2024, 0, 1) }),
      widgetChannel: () => widgets,
      analytics: () => analytics,
      prettyLogger: () => {
        // All three levels land in one list: the restore failure is logged at debug level and
        // would otherwise be missed.
        const keep = (t: string) => logged.push(t);
        return new PrettyLogger({ enabled: true, output: { info: keep, debug: keep, error: keep } });
      },
    }),
  };
  const start = () => runStartup(platform, target);
  return { prefs, secure, widgets, analytics, launch, target, logged, start };
}

// The splash hold is module state that `runStartup` takes and never gives back, so without this it
// would carry over into the next test.
afterEach(() => releaseSplash());

describe('start-up', () => {
  it('first start: empties the encrypted store, stores version 0, tells the widgets once, signs out and counts', async () => {
    // Leftovers of an earlier install: the encrypted store has entries while the preferences hold
    // no version. Both keys must go here, whereas a changed version removes the accounts alone.
    const t = setUp({ secure: { deviceIdKey: 'old-install', accountsKey: ACCOUNTS } });
    await t.start();
    expect(t.secure.entries.size).toBe(0);
    // An absent key reads as undefined, so 0 proves that the version was really written.
    expect(t.prefs.getInt('orvel_database_version_key')).toBe(0);
    // The version goes to the widgets once; the sign-out without a stored account refreshes them.
    expect(t.widgets.calls).toEqual([
      { method: 'setCurrentVersionValue', argument: { key: 'orvel_database_version_key', value: 0 } },
      { method: 'updateAppWidgets', argument: undefined },
    ]);
    expect(t.target.root.get(SessionHolder).value.isSignedIn).toBe(false);
    expect(t.prefs.getInt('open_app_count')).toBe(1);
    expect(t.prefs.getInt('open_app_count_after_update')).toBe(1);
    expect(t.analytics.activations).toEqual([{ apiKey: 'metrica-key' }]);
    // `restoreSession` installs the signed-out zone whether or not an account is stored.
    expect(t.target.current.get(IsAuthZone, IS_AUTH_ZONE)).toBe(false);
    expect(t.launch.held).toBe(true);
    expect(isSplashHeld()).toBe(true);
  });

  // One row for each way out of `lockPortrait`: a promise that never settles would hang the start
  // if it were awaited, a rejection is swallowed by the `catch` on the promise, and a synchronous
  // throw needs the surrounding `try`, because no promise exists yet.
  it.each([
    ['never answers', () => new Promise<void>(() => {})],
    ['is refused', () => Promise.reject(new Error('NotSupportedError'))],
    [
      'throws',
      () => {
        throw new Error('no screen');
      },
    ],
  ])(
    'asks for the portrait lock without waiting for it: a lock that %s does not hold the start',
    async (_, lock) => {
      let asked = 0;
      const orientation: Orientation = {
        lockPortrait: () => {
          asked++;
          return lock();
        },
      };
      const t = setUp({ prefs: { orvel_database_version_key: 0 }, orientation });
      await t.start();
      expect(asked).toBe(1);
      // The zone is registered long after the lock was asked for, so reading its flag shows that
      // the start got past it.
      expect(t.target.current.get(IsAuthZone, IS_AUTH_ZONE)).toBe(false);
    },
  );

  it('version 0 with a stored account: keeps the store and publishes its tokens', async () => {
    const t = setUp({
      prefs: { orvel_database_version_key: 0, open_app_count: 4 },
      secure: { accountsKey: ACCOUNTS },
    });
    await t.start();
    const tokens = t.target.root.get(SessionHolder).value;
    expect([tokens.accessToken, tokens.refreshToken]).toEqual(['at', 'rt']);
    // Neither source of widget calls applies: the version is already stored, and with an account
    // found no sign-out runs.
    expect(t.widgets.calls).toEqual([]);
    expect(t.prefs.getInt('open_app_count')).toBe(5);
  });

  it('another stored version: drops the accounts only and starts signed out', async () => {
    const t = setUp({
      prefs: { orvel_database_version_key: 1 },
      secure: { accountsKey: ACCOUNTS, deviceIdKey: 'kept' },
    });
    await t.start();
    expect(t.secure.entries.has('accountsKey')).toBe(false);
    expect(t.secure.entries.get('deviceIdKey')).toBe('kept');
    expect(t.prefs.getInt('orvel_database_version_key')).toBe(0);
    // The version is not sent to the widgets on this path. The one refresh comes from the sign-out
    // that follows once the accounts are gone.
    expect(t.widgets.calls).toEqual([{ method: 'updateAppWidgets', argument: undefined }]);
    expect(t.logged.some((l) => l.includes('Migrating storage from version 1 to 0'))).toBe(true);
  });

  it('a broken accounts document does not stop start-up', async () => {
    const t = setUp({
      prefs: { orvel_database_version_key: 0 },
      secure: { accountsKey: '{"groupedAccounts": 7}' },
    });
    await t.start();
    expect(t.target.root.get(SessionHolder).value.isSignedIn).toBe(false);
    expect(t.prefs.getInt('open_app_count')).toBe(1);
    // The unreadable document is kept under a key of its own instead of being lost. Matching the
    // prefix leaves the rest of the key open.
    expect([...t.secure.entries.keys()].some((k) => k.startsWith('accountsKey.unreadable.'))).toBe(true);
  });

  it('a failing account read is logged and start-up goes on signed out', async () => {
    const t = setUp({ prefs: { orvel_database_version_key: 0 }, secure: { accountsKey: ACCOUNTS } });
    // The rejected read surfaces at `await stored`, inside the `try` of `restoreSession`. That
    // skips both `setSession` and the sign-out, so the holder keeps its signed-out value.
    t.secure.failReads = true;
    await t.start();
    expect(t.logged.some((l) => l.includes('Session restore failed'))).toBe(true);
    expect(t.target.root.get(SessionHolder).value.isSignedIn).toBe(false);
    // The steps after the restore still ran.
    expect(t.prefs.getInt('open_app_count')).toBe(1);
    expect(t.analytics.activations).toEqual([{ apiKey: 'metrica-key' }]);
  });

  it.each([
    ['no prod file', { 'environment/.env.dev': PROD }, 'environment/.env.prod not found'],
    ['a bad boolean', { 'environment/.env.prod': 'MOCK=maybe' }, 'Could not parse as a bool'],
    ['no prod entry', { 'environment/.env.prod': '# empty of keys' }, 'no environment named "prod"'],
  ])('stops with %s, keeping the launch screen', async (_case, files, failure) => {
    const t = setUp({ files });
    await expect(t.start()).rejects.toThrow(failure);
    expect(t.launch.held).toBe(true);
    // The environments load before the preferences are opened, so the counter is undefined, not 0:
    // its step never ran.
    expect(t.prefs.getInt('open_app_count')).toBeUndefined();
  });

  it('a failing analytics activation stops start-up', async () => {
    const t = setUp();
    // Unlike the account read, activation is awaited in `runStartup` with no catch around it, so
    // its rejection reaches the caller.
    t.analytics.fail = true;
    await expect(t.start()).rejects.toThrow('Analytics activation failed');
  });
});

describe('root and zone scopes', () => {
  it('root singletons are shared, zones are rebuilt with their flag, and the device identity works', async () => {
    const t = setUp();
    await t.start();
    const { target } = t;
    expect(target.root.get(AppEnvironment)).toBe(target.root.get(AppEnvironment));
    expect(target.current.get(AppEnvironment).baseUrl).toBe('http://localhost:4280/');
    // Kept because each registration replaces `target.current`; the old zone could not be compared
    // afterwards.
    const firstZone = target.current;
    registerZoneModules(true, target);
    expect(target.current).not.toBe(firstZone);
    expect(target.current.get(IsAuthZone, IS_AUTH_ZONE)).toBe(true);
    registerZoneModules(false, target);
    expect(target.current.get(IsAuthZone, IS_AUTH_ZONE)).toBe(false);
    // The zone resolves to the root's own instance, so the accounts outlive a zone swap.
    expect(target.current.get(AccountsRepository)).toBe(target.root.get(AccountsRepository));
    const id = await target.current.get(DeviceIdentity).getDeviceId();
    // Nothing was seeded in the encrypted store, so this identifier was made and saved during the
    // test.
    expect(t.secure.entries.get('deviceIdKey')).toBe(id);
    expect(await target.root.get(DeviceIdentity).getDeviceParams()).toBe(
      'os=Android14,model=sunfish,vendor=Google',
    );
  });
});
