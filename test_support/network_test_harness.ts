/**
 * Test support: the stub back end on a free port of 127.0.0.1 and a locator whose zone holds the
 * network registrations over it, with in-memory collaborators.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { AccountsRepository } from '../app/core/accounts/domain/repositories/accounts_repository.ts';
import { DeviceIdentity } from '../app/core/device/device_identity.ts';
import { Locator, type Scope } from '../app/core/di/locator.ts';
import { ErrorEventBus } from '../app/core/error_bus/error_event_bus.ts';
import { ApplicationLanguage } from '../app/core/localization/application_language.ts';
import { LanguageRepository } from '../app/core/localization/language_repository.ts';
import { ApiErrorMapper, apiErrorMapper } from '../app/core/network/api_error_mapper.ts';
import { ApiHttpClient } from '../app/core/network/api_http_client.ts';
import { TOKEN_REFRESH_PATH } from '../app/core/network/api_paths.ts';
import {
  type ApiHttpClientOverrides,
  createApiHttpClient,
} from '../app/core/network/create_api_http_client.ts';
import { composeRequest } from '../app/core/network/http_request.ts';
import { RefreshTokenUseCase } from '../app/core/network/network_dependencies.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl, NON_AUTH_ZONE } from '../app/core/network/network_names.ts';
import { LogoutUseCase } from '../app/core/session/logout_use_case.ts';
import { SessionHolder } from '../app/core/session/session_holder.ts';
import { SessionTokens } from '../app/core/session/session_tokens.ts';
import { FakeTimeZone } from '../app/platform/time_zone/fake_time_zone.ts';
import { TimeZoneSource } from '../app/platform/time_zone/time_zone.ts';
import { createStubApp } from '../stub/app.ts';
import type { StubState } from '../stub/state.ts';

export interface RunningStub {
  readonly origin: string;
  readonly state: StubState;
  close(): Promise<void>;
}

export function startStub(): Promise<RunningStub> {
  const { app, state } = createStubApp();
  return new Promise((done, fail) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      done({
        origin: `http://127.0.0.1:${info.port}`,
        state,
        close: () =>
          new Promise<void>((r) => {
            // The callback runs once the open connections have ended. Kept-alive ones could hold
            // that up, so they are dropped right after; the call is optional because the method is
            // not on every server type.
            server.close(() => r());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      }),
    );
    // A failure to bind rejects the start. Once the promise has resolved, a later error no longer
    // changes it.
    server.on('error', fail);
  });
}

/**
 * Sign-in, refresh and the device identity all give this same id, so the stub sees one device
 * throughout a test.
 */
export const DEVICE_ID = '0b7c2a59-3d0e-4c38-9a55-6f1d2e8b4c11';
export const DEVICE_PARAMS = 'os=Android14,model=sdk phone,vendor=Google Inc';

/** The stored account as the network layer sees it. */
export interface TestAccount {
  login: string;
  refreshToken: string;
}

export interface TestZone {
  readonly locator: Locator;
  readonly zone: Scope;
  readonly session: SessionHolder;
  readonly bus: ErrorEventBus;
  readonly timeZone: FakeTimeZone;
  language: ApplicationLanguage;
  /** The current stored account; none means nothing to refresh. */
  account: TestAccount | undefined;
  readonly calls: { refresh: number; logout: number };
  client(name?: string): ApiHttpClient;
}

/** A root and a zone over `baseUrl` with the network registrations and in-memory collaborators. */
export function testZone(baseUrl: string, overrides: ApiHttpClientOverrides = {}): TestZone {
  const locator = new Locator();
  const root = locator.root;
  const session = new SessionHolder();
  const bus = new ErrorEventBus();
  const timeZone = new FakeTimeZone('Europe/Minsk');
  // The registrations below close over this object and not over its values. Assigning language or
  // account on it therefore reaches singletons that already exist. The zone is the one current at
  // this moment; a zone reopened later on the locator is not picked up.
  const t: TestZone = {
    locator,
    zone: locator.current,
    session,
    bus,
    timeZone,
    language: ApplicationLanguage.ru,
    account: undefined,
    calls: { refresh: 0, logout: 0 },
    client: (name = AUTH_ZONE) => t.zone.get(ApiHttpClient, name),
  };
  root.singleton(SessionHolder, () => session);
  root.singleton(ErrorEventBus, () => bus);
  root.singleton(TimeZoneSource, () => timeZone);
  root.singleton(
    LanguageRepository,
    () =>
      ({
        getLanguage: () => t.language,
        setLanguage: async () => {},
        getSystemLocale: async () => undefined,
      }) satisfies LanguageRepository,
  );
  root.singleton(
    DeviceIdentity,
    () =>
      ({
        getDeviceId: async () => DEVICE_ID,
        getDeviceParams: async () => DEVICE_PARAMS,
      }) as unknown as DeviceIdentity,
  );
  root.singleton(
    AccountsRepository,
    () =>
      ({
        getCurrentAccount: async () => t.account as never,
        signOutActiveGroup: async () => {
          // Signing out keeps the login and empties the refresh token. A new object is stored, so
          // a reference taken earlier still shows the old token.
          if (t.account) t.account = { ...t.account, refreshToken: '' };
        },
      }) as unknown as AccountsRepository,
  );

  const zone = t.zone;
  zone.factory(BaseUrl, () => baseUrl, { name: BASE_URL });
  zone.singleton(ApiErrorMapper, () => apiErrorMapper);
  // The two names give separate clients built by the same call, and the overrides apply to both.
  zone.singleton(ApiHttpClient, (s) => createApiHttpClient(s, overrides), { name: AUTH_ZONE });
  zone.singleton(ApiHttpClient, (s) => createApiHttpClient(s, overrides), { name: NON_AUTH_ZONE });
  // As the sign-in layer does it: the refresh call on the zone's client, then store and publish.
  zone.singleton(RefreshTokenUseCase, (s) => ({
    call: async ({ refreshToken }) => {
      // Counted before the request goes out, so a refresh that fails is counted too.
      t.calls.refresh += 1;
      // The client is looked up inside the call, so creating this use case does not create a
      // client.
      const client = s.get(ApiHttpClient, NON_AUTH_ZONE);
      const reply = await client.fetch<{ token: string; refreshToken: string }>(
        composeRequest(client.options, {
          method: 'POST',
          path: TOKEN_REFRESH_PATH,
          body: { refreshToken, deviceId: DEVICE_ID },
        }),
      );
      // Reached only if the request succeeded; otherwise account and session stay as they were.
      // The account is updated before the session is published, so whoever reacts to the new
      // session already finds the new refresh token stored.
      const tokens = new SessionTokens(reply.data.token, reply.data.refreshToken);
      if (t.account) t.account = { ...t.account, refreshToken: tokens.refreshToken };
      session.setSession(tokens);
      return tokens;
    },
  }));
  // Unlike signOutActiveGroup above, this removes the account altogether. That happens before the
  // empty tokens are published, so a listener on the session finds no account left.
  zone.singleton(
    LogoutUseCase,
    () =>
      ({
        logout: async () => {
          t.calls.logout += 1;
          t.account = undefined;
          session.setSession(new SessionTokens('', ''));
        },
      }) as LogoutUseCase,
  );
  return t;
}

export const DEMO_LOGIN = '375291234567';
export const DEMO_PASSWORD = 'demo1234';

/** Signs the demo subscriber in against the stub and publishes the tokens, as sign-in would. */
export async function signIn(t: TestZone): Promise<SessionTokens> {
  // The name is given explicitly because client() without one returns the auth client.
  const client = t.client(NON_AUTH_ZONE);
  const reply = await client.fetch<{ token: string; refreshToken: string }>(
    composeRequest(client.options, {
      method: 'POST',
      path: 'svc-biz-myorvel-authentication-server/v1/api/auth/token-pass',
      body: { username: DEMO_LOGIN, deviceId: DEVICE_ID, deviceParam: DEVICE_PARAMS, pass: DEMO_PASSWORD },
    }),
  );
  const tokens = new SessionTokens(reply.data.token, reply.data.refreshToken);
  // Replaces whatever account was stored, then publishes the session, in the same order as the
  // refresh. If the request fails, neither is touched.
  t.account = { login: DEMO_LOGIN, refreshToken: tokens.refreshToken };
  t.session.setSession(tokens);
  return tokens;
}
