/*
 * Registers the chain behind the customer apps page, from the signed-in HTTP client up to the
 * bloc. The logger, the HTTP client and the image precaching use case are only looked up here, so
 * they have to be registered elsewhere before the bloc is requested.
 */
import { type Module, module } from '../core/di/locator.ts';
import { PrecacheImagesUseCase } from '../core/image_cache/precache_images_use_case.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { CustomerAppsApi } from './data/api/customer_apps_api.ts';
import { CustomerAppsDataSource } from './data/datasources/customer_apps_data_source.ts';
import { CustomerAppsMapper } from './data/mappers/customer_apps_mapper.ts';
import { CustomerAppsRepository } from './data/repositories/customer_apps_repository.ts';
import { GetCustomerAppsUseCase } from './domain/usecases/get_customer_apps_use_case.ts';
import { CustomerAppsBloc } from './presentation/bloc/customer_apps_bloc.ts';

/** The operator's other apps (signed-in zone). */
export const CustomerAppsModule: Module = module((scope) => {
  scope.singleton(
    CustomerAppsApi,
    (s) => new CustomerAppsApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)),
  );
  // The mapper gets a function and not a ready base address, so the address is built from the
  // scope each time an icon id is mapped.
  scope.singleton(CustomerAppsMapper, (s) => new CustomerAppsMapper((id) => buildResourceUrl(id, s)));
  scope.singleton(
    CustomerAppsDataSource,
    (s) => new CustomerAppsDataSource(s.get(CustomerAppsApi), s.get(AppLogger)),
  );
  scope.singleton(
    CustomerAppsRepository,
    (s) => new CustomerAppsRepository(s.get(CustomerAppsDataSource), s.get(CustomerAppsMapper)),
  );
  scope.singleton(GetCustomerAppsUseCase, (s) => new GetCustomerAppsUseCase(s.get(CustomerAppsRepository)));
  // A factory, unlike the singletons above: the bloc loads in its constructor, so a new one
  // fetches again, where a shared one would keep its earlier list or error.
  scope.factory(
    CustomerAppsBloc,
    (s) => new CustomerAppsBloc(s.get(GetCustomerAppsUseCase), s.get(PrecacheImagesUseCase)),
  );
});
