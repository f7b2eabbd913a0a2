/*
 * Wires the roaming feature's object graph bottom up: a network API, a data source over it, a
 * repository that joins the source with mappers, use cases over the repository, and blocs for the
 * pages on top. Builders look up what they need through the scope handed to them, so these
 * registrations run nothing themselves and a missing dependency shows up only when something is
 * resolved. The HTTP client, base address and logger are not registered here and must already be
 * reachable from the scope.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { RoamingApi } from './data/api/roaming_api.ts';
import { RoamingRemoteDataSource } from './data/datasources/roaming_remote_data_source.ts';
import {
  RoamingGroupMapper,
  RoamingMapper,
  RoamingPricedElementMapper,
  RoamingServiceMapper,
  RoamingServiceStatusMapper,
} from './data/mappers/roaming_mappers.ts';
import { RoamingRepository } from './data/repositories/roaming_repository.ts';
import {
  ConnectRoamingServiceUseCase,
  DisconnectRoamingServiceUseCase,
  GetRoamingServiceUseCase,
  GetRoamingUseCase,
} from './domain/usecases/roaming_use_cases.ts';
import { RoamingBloc } from './presentation/bloc/roaming_bloc.ts';
import { RoamingServiceDetailsBloc } from './presentation/bloc/roaming_service_details_bloc.ts';
import { TariffsByCountryBloc } from './presentation/bloc/tariffs_by_country_bloc.ts';

/** Roaming: signed-in zone only. */
export const RoamingModule: Module = module((scope) => {
  // The client and the base address are looked up by class plus a qualifier, the logger by class
  // alone. Both qualifiers are part of the key, so dropping one asks for a different registration.
  scope.factory(
    RoamingApi,
    (s) => new RoamingApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(BaseUrl, BASE_URL), s.get(AppLogger)),
  );
  scope.singleton(RoamingRemoteDataSource, (s) => new RoamingRemoteDataSource(s.get(RoamingApi)));
  scope.singleton(RoamingServiceStatusMapper, () => new RoamingServiceStatusMapper());
  scope.singleton(RoamingPricedElementMapper, () => new RoamingPricedElementMapper());
  // The mappers nest: the roaming mapper uses the group mapper, which uses this one, which uses
  // the two leaf mappers above.
  scope.singleton(
    RoamingServiceMapper,
    (s) => new RoamingServiceMapper(s.get(RoamingPricedElementMapper), s.get(RoamingServiceStatusMapper)),
  );
  scope.singleton(RoamingGroupMapper, (s) => new RoamingGroupMapper(s.get(RoamingServiceMapper)));
  scope.singleton(RoamingMapper, (s) => new RoamingMapper(s.get(RoamingGroupMapper)));
  // The service mapper is passed beside the full one, and it is the same singleton the group
  // mapper uses, so changing it affects both paths.
  scope.singleton(
    RoamingRepository,
    (s) =>
      new RoamingRepository(
        s.get(RoamingRemoteDataSource),
        s.get(RoamingMapper),
        s.get(RoamingServiceMapper),
      ),
  );
  scope.singleton(GetRoamingUseCase, (s) => new GetRoamingUseCase(s.get(RoamingRepository)));
  scope.singleton(GetRoamingServiceUseCase, (s) => new GetRoamingServiceUseCase(s.get(RoamingRepository)));
  scope.singleton(
    ConnectRoamingServiceUseCase,
    (s) => new ConnectRoamingServiceUseCase(s.get(RoamingRepository)),
  );
  scope.singleton(
    DisconnectRoamingServiceUseCase,
    (s) => new DisconnectRoamingServiceUseCase(s.get(RoamingRepository)),
  );
  // Blocs are factories, so each lookup builds a fresh one, while the use cases beneath them are
  // shared.
  scope.factory(RoamingBloc, (s) => new RoamingBloc(s.get(GetRoamingUseCase)));
  scope.factory(
    RoamingServiceDetailsBloc,
    (s) =>
      new RoamingServiceDetailsBloc(
        s.get(ConnectRoamingServiceUseCase),
        s.get(DisconnectRoamingServiceUseCase),
        s.get(GetRoamingServiceUseCase),
      ),
  );
  scope.factory(TariffsByCountryBloc, () => new TariffsByCountryBloc());
});
