/*
 * Installs networkModule over a test zone and checks what its lookups give: environment values,
 * the shared mapper and two separate clients. A mutable environment variable feeds the use case,
 * so the test can change it, reopen the zone and see which values belong to one zone and which
 * come from the root.
 */
import { describe, expect, it } from 'vitest';
import { testZone } from '../../../test_support/network_test_harness.ts';
import type { Locator } from '../di/locator.ts';
import { AppEnvironment } from '../environment/app_environment.ts';
import { EnvironmentConfig } from '../environment/environment_config.ts';
import { GetEnvironmentUseCase } from '../environment/get_environment_use_case.ts';
import { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { ApiErrorMapper, apiErrorMapper } from './api_error_mapper.ts';
import { ApiHttpClient } from './api_http_client.ts';
import { networkModule } from './network_module.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl, IS_MOCK, IsMock, NON_AUTH_ZONE } from './network_names.ts';

const config = (baseUrl: string, mock: boolean) =>
  new EnvironmentConfig('prod', baseUrl, 'orvel', mock, true, '', '', '', '', '', '');

describe('NetworkModule', () => {
  it('registers the environment values, the mapper and two separate clients over "baseUrl"', () => {
    // The collaborators of the clients come from a test zone; the module is installed over it.
    const t = testZone('http://unused/');
    const locator: Locator = t.locator;
    // The use case below closes over this variable, so a later assignment changes what a newly
    // opened zone reads.
    let environment = new AppEnvironment(config('http://stub.local/', true));
    locator.root.singleton(
      GetEnvironmentUseCase,
      () => ({ call: () => environment }) as GetEnvironmentUseCase,
    );
    const zone = locator.reopenZone();
    zone.install(networkModule());

    expect(zone.get(BaseUrl, BASE_URL)).toBe('http://stub.local/');
    expect(zone.get(IsMock, IS_MOCK)).toBe(true);
    expect(zone.get(ApiErrorMapper)).toBe(apiErrorMapper);
    const auth = zone.get(ApiHttpClient, AUTH_ZONE);
    const nonAuth = zone.get(ApiHttpClient, NON_AUTH_ZONE);
    // Both clients are registered under the same ApiHttpClient key, so the name alone keeps the
    // two singletons apart; a repeated lookup by one name must give the same instance.
    expect(auth).not.toBe(nonAuth);
    expect(zone.get(ApiHttpClient, AUTH_ZONE)).toBe(auth);
    expect(auth.options).toMatchObject({
      baseUrl: 'http://stub.local/',
      connectTimeoutMs: 60_000,
      sendTimeoutMs: 60_000,
      receiveTimeoutMs: 300_000,
      responseType: 'json',
      headers: {},
      queryParameters: {},
    });
    // Root singletons are shared by every zone.
    expect(zone.get(SessionHolder)).toBe(t.session);
    expect(zone.get(ErrorEventBus)).toBe(t.bus);

    // A rebuilt zone reads the environment again and gets fresh clients.
    environment = new AppEnvironment(config('http://other.local/', false));
    const next = locator.reopenZone();
    next.install(networkModule());
    // The earlier zone holds its AppEnvironment as a singleton, so the new address shows through a
    // zone opened after the assignment.
    expect(next.get(BaseUrl, BASE_URL)).toBe('http://other.local/');
    expect(next.get(ApiHttpClient, AUTH_ZONE)).not.toBe(auth);
  });
});
