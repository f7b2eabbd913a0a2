import { TimeZoneSource } from '../../platform/time_zone/time_zone.ts';
import { DeviceIdentity } from '../device/device_identity.ts';
import type { Scope } from '../di/locator.ts';
import { ErrorEventBus } from '../error_bus/error_event_bus.ts';
import { LanguageRepository } from '../localization/language_repository.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { ApiErrorMapper } from './api_error_mapper.ts';
import { type ApiHttpClient, ApiHttpClientImpl } from './api_http_client.ts';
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
 * interceptors in their fixed order, wrapped with the error mapper.
 */
export function createApiHttpClient(scope: Scope, overrides: ApiHttpClientOverrides = {}): ApiHttpClient {
  const root = rootOf(scope);
  const mapper = scope.get(ApiErrorMapper);
  const session = scope.get(SessionHolder);
  const client = new HttpClient({
    ...DEFAULT_BASE_OPTIONS,
    ...overrides.options,
    baseUrl: scope.get(BaseUrl, BASE_URL),
  });
  client.interceptors.push(
    new LanguageInterceptor(scope.get(LanguageRepository)),
    new NoInternetInterceptor(),
    new TimeZoneInterceptor(scope.get(TimeZoneSource)),
    new MaintenanceInterceptor(mapper, root.get(ErrorEventBus)),
    new DeviceInterceptor(scope.get(DeviceIdentity)),
    new AuthInterceptor(client, session, mapper, overrides.refresh ?? (() => refreshSession(scope))),
  );
  return new ApiHttpClientImpl(client, mapper);
}

function rootOf(scope: Scope): Scope {
  let s = scope;
  while (s.parent) s = s.parent;
  return s;
}
