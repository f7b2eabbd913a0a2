import { TimeZoneSource } from '../../platform/time_zone/time_zone.ts';
import { DeviceIdentity } from '../device/device_identity.ts';
import type { Scope } from '../di/locator.ts';
import { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { LanguageRepository } from '../localization/language_repository.ts';
import { SessionHolder } from '../session/session_holder.ts';
import type { SessionTokens } from '../session/session_tokens.ts';
import { ApiErrorMapper, apiErrorMapper } from './api_error_mapper.ts';
import { type ApiHttpClient, ApiHttpClientImpl } from './api_http_client.ts';
import { EarlyReplies } from './early_replies.ts';
import { HttpClient } from './http_client.ts';
import { type BaseOptions, DEFAULT_BASE_OPTIONS } from './http_request.ts';
import { AuthInterceptor, type RefreshSession } from './interceptors/auth_interceptor.ts';
import { DeviceInterceptor } from './interceptors/device_interceptor.ts';
import { LanguageInterceptor } from './interceptors/language_interceptor.ts';
import { MaintenanceInterceptor } from './interceptors/maintenance_interceptor.ts';
import { NoInternetInterceptor } from './interceptors/no_internet_interceptor.ts';
import { TimeZoneInterceptor } from './interceptors/time_zone_interceptor.ts';
import { BASE_URL, BaseUrl } from './network_names.ts';
import { refreshSession } from './refresh_session.ts';

export interface ApiHttpClientOverrides {
  /** Time-outs and the like for tests; the base URL always comes from "baseUrl". */
  readonly options?: Partial<Omit<BaseOptions, 'baseUrl'>>;
  readonly refresh?: RefreshSession;
}

/**
 * Builds one client over the zone scope: the library client with its base options and the six
 * interceptors in their fixed order, wrapped with the error mapper. A request the same as one
 * sent ahead at start-up takes that one's reply.
 */
export function createApiHttpClient(scope: Scope, overrides: ApiHttpClientOverrides = {}): ApiHttpClient {
  const root = rootOf(scope);
  const mapper = scope.get(ApiErrorMapper);
  const client = httpClient(scope, {
    baseUrl: scope.get(BaseUrl, BASE_URL),
    options: overrides.options,
    session: scope.get(SessionHolder),
    mapper,
    refresh: overrides.refresh ?? (() => refreshSession(scope)),
    early: root.isRegistered(EarlyReplies) ? root.get(EarlyReplies) : undefined,
  });
  return new ApiHttpClientImpl(client, mapper);
}

/**
 * The client that sends the first screen's requests ahead at start-up, before the zone exists:
 * the same interceptors over the root scope, with the stored account's tokens for "Authorization".
 * Its requests only go through the request steps; the client that takes a reply runs its own
 * error steps on it.
 */
export function createStartHttpClient(root: Scope, baseUrl: string, tokens: SessionTokens): HttpClient {
  return httpClient(root, {
    baseUrl,
    session: { value: tokens },
    mapper: apiErrorMapper,
    refresh: async () => false,
  });
}

interface ClientParts {
  readonly baseUrl: string;
  readonly options?: Partial<Omit<BaseOptions, 'baseUrl'>>;
  readonly session: Pick<SessionHolder, 'value'>;
  readonly mapper: ApiErrorMapper;
  readonly refresh: RefreshSession;
  readonly early?: EarlyReplies;
}

function httpClient(scope: Scope, parts: ClientParts): HttpClient {
  const root = rootOf(scope);
  const client = new HttpClient(
    { ...DEFAULT_BASE_OPTIONS, ...parts.options, baseUrl: parts.baseUrl },
    undefined,
    parts.early,
  );
  client.interceptors.push(
    new LanguageInterceptor(scope.get(LanguageRepository)),
    new NoInternetInterceptor(),
    new TimeZoneInterceptor(scope.get(TimeZoneSource)),
    new MaintenanceInterceptor(parts.mapper, root.get(ErrorEventBus)),
    new DeviceInterceptor(scope.get(DeviceIdentity)),
    new AuthInterceptor(client, parts.session, parts.mapper, parts.refresh),
  );
  return client;
}

function rootOf(scope: Scope): Scope {
  let s = scope;
  while (s.parent) s = s.parent;
  return s;
}
