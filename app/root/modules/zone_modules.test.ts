/*
 * Tests zone switching on an app started through the real start-up with fake platform parts.
 * startApp fills a locator of its own, and the tests then work on whatever zone is current in it.
 * One test replaces the zone twice and compares flags and singletons; the other sends a single
 * request through a stubbed global fetch and reads what arrived. The stub and the splash outlive a
 * test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRootPlatform } from '../../../test_support/fake_root_platform.ts';
import { SendDeviceParamsUseCase } from '../../core/device/params/send_device_params_use_case.ts';
import { Locator } from '../../core/di/locator.ts';
import { EnvironmentList } from '../../core/environment/load_environments.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { IS_AUTH_ZONE, IsAuthZone } from '../../core/modules/auth_zone_flag.ts';
import { FakeEnvironmentAssets } from '../../platform/environment_assets/fake_environment_assets.ts';
import { FakeLaunchScreen } from '../../platform/launch_screen/fake_launch_screen.ts';
import { releaseSplash } from '../../platform/launch_screen/splash.ts';
import { FakeOrientation } from '../../platform/orientation/fake_orientation.ts';
import { FakePreferences } from '../../platform/preferences/fake_preferences.ts';
import { runStartup } from '../startup/startup.ts';
import { registerZoneModules } from './zone_modules.ts';

/**
 * Each call has a new Locator, so nothing a test registers reaches the shared default one. The
 * preferences passed in are the very object start-up opens, which lets a test choose the stored
 * state beforehand. Start-up leaves the signed-out zone open.
 */
async function startApp(prefs: FakePreferences) {
  const target = new Locator();
  const _quiet = { info: () => {}, debug: () => {}, error: () => {} };
  await runStartup(
    {
      launchScreen: new FakeLaunchScreen(),
      orientation: new FakeOrientation(),
      environmentAssets: new FakeEnvironmentAssets({ 'environment/.env.prod': 'BASE_URL=https://api.test/' }),
      openPreferences: async () => prefs,
      environments: new EnvironmentList(),
      root: fakeRootPlatform(),
    },
    target,
  );
  return target;
}

afterEach(() => {
  vi.unstubAllGlobals();
  releaseSplash();
});

describe('zones', () => {
  it('each rebuild is a fresh zone with its flag; root singletons are reached from either zone', async () => {
    const target = await startApp(new FakePreferences({ orvel_database_version_key: 0 }));
    const outZone = target.current;
    const useCase = outZone.get(SendDeviceParamsUseCase);
    expect(outZone.get(IsAuthZone, IS_AUTH_ZONE)).toBe(false);
    // The flag stays false here, so this shows that a rebuild replaces the zone even when the kind
    // of zone does not change.
    registerZoneModules(false, target);
    expect(target.current).not.toBe(outZone);
    expect(outZone.isClosed).toBe(true);
    expect(target.current.get(SendDeviceParamsUseCase)).not.toBe(useCase);
    registerZoneModules(true, target);
    expect(target.current.get(IsAuthZone, IS_AUTH_ZONE)).toBe(true);
    // The logger is looked up through the zone but is the root's own object, so it outlives both
    // rebuilds.
    expect(target.current.get(AppLogger)).toBe(target.root.get(AppLogger));
  });

  it('a zone request carries the language, time zone and device headers over the real client', async () => {
    const prefs = new FakePreferences({ orvel_database_version_key: 0, _languageSharedPreferencesKey: 'be' });
    const target = await startApp(prefs);
    const seen: { url: string; headers: Headers; body: string }[] = [];
    // The stub goes in after start-up, so a fetch captured during start-up would miss it. Only the
    // network is replaced; the client still builds the address, headers and body.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      seen.push({ url, headers: new Headers(init.headers), body: String(init.body) });
      return new Response(null, { status: 200 });
    });
    await target.current.get(SendDeviceParamsUseCase).sendDeviceParams('tok');
    expect(seen).toHaveLength(1);
    // The base address in the fake environment file ends in a slash, and the joined address must
    // still have just one there.
    expect(seen[0].url).toBe(
      'https://api.test/svc-biz-myorvel-authentication-server/v1/api/user/device/params',
    );
    // The stored language 'be' becomes the full locale be_BY, in the body here and in the header
    // below.
    expect(JSON.parse(seen[0].body)).toEqual({ locale: 'be_BY' });
    const h = seen[0].headers;
    expect(h.get('Accept-Language')).toBe('be_BY');
    expect(h.get('Time-Zone')).toBe('Europe/Minsk');
    expect(h.get('Device-ID')).toBe('00000000-0000-4000-8000-000000000001');
    expect(h.get('Device-Param')).toBe('os=Android14,model=sunfish,vendor=Google');
    expect(h.get('Authorization')).toBe('Bearer tok');
  });
});
