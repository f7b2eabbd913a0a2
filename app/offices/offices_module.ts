/*
 * Wires the shops map from the network up to its bloc. The API takes the HTTP client named for the
 * zone, the data source wraps the API, the repository joins the data source with the mapper, and
 * the use case hands the result to the bloc. Each registration resolves its parts through the
 * scope passed to it.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { httpClientName } from '../core/network/network_module.ts';
import { BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { RouteService } from '../platform/route_service/route_service.ts';
import { CustomPermissionStatus } from '../ui_kit/permissions/permission_type.ts';
import { requestPlatformPermission } from '../ui_kit/permissions/request_platform_permission.ts';
import { OfficesApi } from './data/api/offices_api.ts';
import { OfficesRemoteDataSource } from './data/datasources/offices_remote_data_source.ts';
import { OfficeMapper } from './data/mappers/office_mapper.ts';
import { OfficesRepository } from './data/repositories/offices_repository.ts';
import { GetOfficesUseCase } from './domain/usecases/get_offices_use_case.ts';
import { OfficesBloc } from './presentation/bloc/offices_bloc.ts';

/** The shops map, in both zones: the client follows the zone flag. */
export const OfficesModule = (isAuthZone: boolean): Module =>
  module((scope) => {
    scope.factory(
      OfficesApi,
      (s) =>
        new OfficesApi(
          s.get(ApiHttpClient, httpClientName(isAuthZone)),
          s.get(BaseUrl, BASE_URL),
          s.get(AppLogger),
        ),
    );
    scope.singleton(OfficesRemoteDataSource, (s) => new OfficesRemoteDataSource(s.get(OfficesApi)));
    scope.singleton(OfficeMapper, () => new OfficeMapper());
    scope.singleton(
      OfficesRepository,
      (s) => new OfficesRepository(s.get(OfficesRemoteDataSource), s.get(OfficeMapper)),
    );
    scope.singleton(GetOfficesUseCase, (s) => new GetOfficesUseCase(s.get(OfficesRepository)));
    // A factory, unlike the singletons above: the bloc holds the filter, the route figures and a
    // stop flag for one page, so a reused one would start with the leftovers of the last visit.
    scope.factory(
      OfficesBloc,
      (s) =>
        new OfficesBloc({
          getOffices: s.get(GetOfficesUseCase),
          // Reduces the permission status to a boolean: any answer other than granted gives false,
          // and the map then works without the user's position.
          requestLocation: async () =>
            (await requestPlatformPermission('location')) === CustomPermissionStatus.granted,
          routes: s.get(RouteService),
        }),
    );
  });
