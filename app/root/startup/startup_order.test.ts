/*
 * Checks the order of a returning subscriber's start with requests sent ahead: which authorized
 * requests leave before the first screen, and that the maintenance guard exists by then. A stubbed
 * `fetch` records the paths and gives each case a hook that runs at the moment a request leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRootPlatform } from '../../../test_support/fake_root_platform.ts';
import { storedAccountsDocument } from '../../../test_support/stored_accounts.ts';
import { Locator } from '../../core/di/locator.ts';
import { EnvironmentList } from '../../core/environment/load_environments.ts';
import { ErrorEventBus } from '../../core/error_bus/error_event_bus.ts';
import { MaintenanceBloc, SessionGuardMaintenance } from '../../core/maintenance/maintenance_bloc.ts';
import { maintenanceNotice } from '../../core/maintenance/maintenance_notice.ts';
import { ServiceUnavailableException } from '../../core/network/api_exception.ts';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeEnvironmentAssets } from '../../platform/environment_assets/fake_environment_assets.ts';
import { FakeLaunchScreen } from '../../platform/launch_screen/fake_launch_screen.ts';
import { releaseSplash } from '../../platform/launch_screen/splash.ts';
import { FakeOrientation } from '../../platform/orientation/fake_orientation.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import { runStartup } from './startup.ts';

/** A returning subscriber's browser start; `fetch` answers each request with an empty 200. */
async function start(accountsDocument: string, onRequest: (target: Locator) => void = () => {}) {
  const target = new Locator();
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string | URL, init?: RequestInit) => {
      // Called before the reply is built, so the hook sees the start exactly as it stands when the
      // request goes out.
      onRequest(target);
      const authorization = new Headers(init?.headers).get('authorization');
      // Requests without an authorization header are answered but not recorded: `sent` holds only
      // what left with a session's tokens.
      if (authorization) sent.push(new URL(String(url)).pathname);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  await runStartup(
    {
      launchScreen: new FakeLaunchScreen(),
      orientation: new FakeOrientation(),
      environmentAssets: new FakeEnvironmentAssets({
        'environment/.env.prod': 'BASE_URL=http://localhost:4280/',
      }),
      openPreferences: async () =>
        new FakePreferences({ orvel_database_version_key: 0, isAppRunningFirstTime: false }),
      environments: new EnvironmentList(),
      root: fakeRootPlatform({
        encryptedStore: () => new FakeEncryptedStore({ accountsKey: accountsDocument }),
      }),
      sendAhead: true,
    },
    target,
  );
  // The requests sent ahead leave beside the start's last steps.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { target, sent };
}

// The stubbed global, the splash hold and the maintenance notice all outlive a locator, so each is
// reset by hand.
afterEach(() => {
  vi.unstubAllGlobals();
  releaseSplash();
  maintenanceNotice.settle();
});

describe('what a stored session’s start sends before its first screen', () => {
  // The second column is both the expected outcome and the second %s of the title. Either
  // protection flag alone is enough for `isUnguarded` to return false.
  it.each([
    ['no protection', true, { accessCode: null, useAccessCode: false, useBiometry: false }],
    ['an access code', false, { accessCode: 'hash', useAccessCode: true, useBiometry: false }],
    ['biometry', false, { accessCode: 'hash', useAccessCode: true, useBiometry: true }],
  ])('with %s, the first screen goes ahead: %s', async (_, ahead, settings) => {
    const { sent } = await start(storedAccountsDocument(settings));
    if (ahead)
      expect(sent.map((path) => path.split('/api/')[1]).sort()).toEqual([
        'screen/main',
        'target-offer/app/has-for-you',
      ]);
    else expect(sent).toEqual([]);
  });

  it('the maintenance guard already listens when the first request leaves', async () => {
    // The bus keeps nothing: a report made as the first request leaves reaches only a listener
    // that exists by then.
    const { target } = await start(storedAccountsDocument(), (t) =>
      t.root.get(ErrorEventBus).post(new ServiceUnavailableException('', undefined, null)),
    );
    // Polled, so the guard may change its state some time after the report is posted.
    await vi.waitFor(() =>
      expect(target.root.get(MaintenanceBloc).state).toBeInstanceOf(SessionGuardMaintenance),
    );
    expect(maintenanceNotice.owed).toBe(true);
  });
});
