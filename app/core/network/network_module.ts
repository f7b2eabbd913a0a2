import { type Module, module } from '../di/locator.ts';
import { AppEnvironment } from '../environment/app_environment.ts';
import { GetEnvironmentUseCase } from '../environment/get_environment_use_case.ts';
import { ApiErrorMapper, apiErrorMapper } from './api_error_mapper.ts';
import { ApiHttpClient } from './api_http_client.ts';
import { type ApiHttpClientOverrides, createApiHttpClient } from './create_api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl, IS_MOCK, IsMock, NON_AUTH_ZONE } from './network_names.ts';

/**
 * The zone's network registrations: the environment, "baseUrl" (read anew at every lookup),
 * "isMock", the error mapper and the two HTTP clients "authZone" and "nonAuthZone", built alike.
 */
export function networkModule(overrides: ApiHttpClientOverrides = {}): Module {
  return module((scope) => {
    scope.singleton(AppEnvironment, (s) => s.get(GetEnvironmentUseCase).call());
    scope.factory(BaseUrl, (s) => s.get(AppEnvironment).baseUrl, { name: BASE_URL });
    scope.singleton(IsMock, (s) => s.get(AppEnvironment).mock, { name: IS_MOCK });
    scope.singleton(ApiErrorMapper, () => apiErrorMapper);
    scope.singleton(ApiHttpClient, (s) => createApiHttpClient(s, overrides), { name: AUTH_ZONE });
    scope.singleton(ApiHttpClient, (s) => createApiHttpClient(s, overrides), { name: NON_AUTH_ZONE });
  });
}

export const NetworkModule: Module = networkModule();

/** The client a zone module's REST clients take by its "isAuthZone" flag. */
export function httpClientName(isAuthZone: boolean): string {
  return isAuthZone ? AUTH_ZONE : NON_AUTH_ZONE;
}
