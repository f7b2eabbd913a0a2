/*
 * Registers what the tariffs feature needs in a scope, from network clients up to the blocs. The
 * zone flag is fixed when the module is created and picks the two clients; the data source,
 * mappers, repository and use cases above them are wired the same way in both zones. Each
 * registration takes its dependencies from the scope it is given, so a screen's request runs from
 * bloc to use case, repository, data source and client, and the reply is mapped to entities in the
 * repository's layer.
 */
import { type Module, module, type Scope, token } from '../core/di/locator.ts';
import { PrecacheImagesUseCase } from '../core/image_cache/precache_images_use_case.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl, NON_AUTH_ZONE } from '../core/network/network_names.ts';
import {
  GuestTariffSwitch,
  GuestTariffsApi,
  type TariffCatalogueClient,
  TariffSwitchApi,
  type TariffSwitchClient,
  TariffsApi,
} from './data/api/tariffs_api.ts';
import { TariffsRemoteDataSource } from './data/datasources/tariffs_remote_data_source.ts';
import {
  MyTariffMapper,
  TariffBannerMapper,
  TariffElementMapper,
  TariffGroupMapper,
  TariffMapper,
  TariffParameterMapper,
  TariffScreenMapper,
} from './data/mappers/tariff_mappers.ts';
import { TariffsRepository } from './data/repositories/tariffs_repository.ts';
import {
  ChangeTariffUseCase,
  GetTariffDetailsUseCase,
  GetTariffGroupsUseCase,
  GetTariffScreenUseCase,
} from './domain/usecases/tariffs_use_cases.ts';
import { TariffDetailsBloc } from './presentation/bloc/tariff_details_bloc.ts';
import { TariffsBloc } from './presentation/bloc/tariffs_bloc.ts';

/** Keys of the two client interfaces, whose implementations the zone flag picks. */
export const TariffCatalogue = token<TariffCatalogueClient>('TariffCatalogueClient');
/**
 * The client types are interfaces and don't exist at run time, so tokens serve as their keys.
 */
export const TariffSwitch = token<TariffSwitchClient>('TariffSwitchClient');

/**
 * Tariffs in both zones: signed in, the subscriber's catalogue, tariff screen and change; signed
 * out, the guest catalogue and a switch client that makes no request.
 */
export function TariffsModule(isAuthZone: boolean): Module {
  return module((scope) => {
    scope.factory(TariffCatalogue, (s): TariffCatalogueClient => {
      // The const assertion keeps this a tuple of two, which lets it be spread into either
      // constructor with its types intact.
      const args = [s.get(BaseUrl, BASE_URL), s.get(AppLogger)] as const;
      return isAuthZone
        ? new TariffsApi(s.get(ApiHttpClient, AUTH_ZONE), ...args)
        : new GuestTariffsApi(s.get(ApiHttpClient, NON_AUTH_ZONE), ...args);
    });
    // The guest variant takes no dependencies. Its screen and change calls are rejected with
    // TariffSwitchUnavailableError.
    scope.factory(
      TariffSwitch,
      (s): TariffSwitchClient =>
        isAuthZone
          ? new TariffSwitchApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(BaseUrl, BASE_URL), s.get(AppLogger))
          : new GuestTariffSwitch(),
    );
    // Asks for the clients by token and so never learns which zone it serves.
    scope.singleton(
      TariffsRemoteDataSource,
      (s) => new TariffsRemoteDataSource(s.get(TariffCatalogue), s.get(TariffSwitch)),
    );
    // Resource ids become URLs over this zone's base URL.
    const urlIn = (s: Scope) => (id: string | null) => buildResourceUrl(id, s) ?? null;
    // The mappers expect null for a missing URL, so urlIn turns an undefined result into null.
    // Each mapper gets a function bound to the scope it was resolved from.
    scope.singleton(TariffElementMapper, (s) => new TariffElementMapper(urlIn(s)));
    scope.singleton(TariffParameterMapper, (s) => new TariffParameterMapper(urlIn(s)));
    // Shares the parameter mapper with MyTariffMapper, so parameters are read alike in the
    // catalogue and on the tariff screen.
    scope.singleton(
      TariffMapper,
      (s) => new TariffMapper(s.get(TariffElementMapper), s.get(TariffParameterMapper), urlIn(s)),
    );
    scope.singleton(TariffGroupMapper, (s) => new TariffGroupMapper(s.get(TariffMapper)));
    scope.singleton(MyTariffMapper, (s) => new MyTariffMapper(s.get(TariffParameterMapper), urlIn(s)));
    scope.singleton(TariffBannerMapper, (s) => new TariffBannerMapper(urlIn(s)));
    scope.singleton(
      TariffScreenMapper,
      (s) => new TariffScreenMapper(s.get(MyTariffMapper), s.get(TariffBannerMapper)),
    );
    // Takes the mappers for groups, single tariffs and the screen; the smaller ones reach it
    // through these.
    scope.singleton(
      TariffsRepository,
      (s) =>
        new TariffsRepository(
          s.get(TariffsRemoteDataSource),
          s.get(TariffGroupMapper),
          s.get(TariffMapper),
          s.get(TariffScreenMapper),
        ),
    );
    // The four use cases share the one repository registration and are registered in both zones,
    // even those a guest's client refuses.
    scope.singleton(GetTariffGroupsUseCase, (s) => new GetTariffGroupsUseCase(s.get(TariffsRepository)));
    scope.singleton(GetTariffScreenUseCase, (s) => new GetTariffScreenUseCase(s.get(TariffsRepository)));
    scope.singleton(GetTariffDetailsUseCase, (s) => new GetTariffDetailsUseCase(s.get(TariffsRepository)));
    scope.singleton(ChangeTariffUseCase, (s) => new ChangeTariffUseCase(s.get(TariffsRepository)));
    // The bloc is told the zone as well, since the use cases it receives look the same in both.
    scope.factory(
      TariffsBloc,
      (s) =>
        new TariffsBloc({
          getTariffGroups: s.get(GetTariffGroupsUseCase),
          precacheImages: s.get(PrecacheImagesUseCase),
          getTariffScreen: s.get(GetTariffScreenUseCase),
          isAuthZone,
          logger: s.get(AppLogger),
        }),
    );
    // The arguments are positional: the change use case comes first, then the details one.
    scope.factory(
      TariffDetailsBloc,
      (s) => new TariffDetailsBloc(s.get(ChangeTariffUseCase), s.get(GetTariffDetailsUseCase)),
    );
  });
}
