/*
 * Registers the chain that sends the device parameters, from the API up to the use case, as lazy
 * singletons. Each provider looks up its dependencies when it first runs, so the order of these
 * registrations does not matter.
 */
import { type Module, module } from '../../di/locator.ts';
import { LanguageRepository } from '../../localization/language_repository.ts';
import { ApiHttpClient } from '../../network/api_http_client.ts';
import { AUTH_ZONE } from '../../network/network_names.ts';
import { DeviceParamsMapper } from './device_params.ts';
import { DeviceParamsApi } from './device_params_api.ts';
import {
  DeviceParamsRemoteDataSource,
  DeviceParamsRepository,
  SendDeviceParamsUseCase,
} from './send_device_params_use_case.ts';

/** A zone module of both zones; the call always takes the "authZone" client, whatever the zone. */
export const DeviceParamsModule: Module = module((scope) => {
  // The name must match exactly: an unnamed client binding would not answer this lookup, which
  // throws when neither the scope nor its parents have the named one.
  scope.singleton(DeviceParamsApi, (s) => new DeviceParamsApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(DeviceParamsMapper, () => new DeviceParamsMapper());
  scope.singleton(
    DeviceParamsRemoteDataSource,
    (s) => new DeviceParamsRemoteDataSource(s.get(DeviceParamsApi), s.get(DeviceParamsMapper)),
  );
  scope.singleton(
    DeviceParamsRepository,
    (s) => new DeviceParamsRepository(s.get(DeviceParamsRemoteDataSource)),
  );
  scope.singleton(
    SendDeviceParamsUseCase,
    (s) => new SendDeviceParamsUseCase(s.get(DeviceParamsRepository), s.get(LanguageRepository)),
  );
});
