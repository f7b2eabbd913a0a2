/*
 * Wires the services feature into one locator scope, from the network layer up to the page blocs.
 * Each binding is a builder that fetches its dependencies from the scope by class when it is
 * called. Everything from the API to the use cases is a singleton, so the five use cases work over
 * one repository, which reaches the server through the data source and the API. The two blocs on
 * top are factories and see only use cases.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { ServicesApi } from './data/api/services_api.ts';
import { ServicesRemoteDataSource } from './data/datasources/services_remote_data_source.ts';
import { ServiceGroupsMapper } from './data/mappers/service_groups_mapper.ts';
import { ServiceMapper } from './data/mappers/service_mapper.ts';
import { ServicesRepository } from './data/repositories/services_repository.ts';
import {
  ConnectServiceUseCase,
  DisconnectServiceUseCase,
  GetAllServicesUseCase,
  GetConnectedServicesUseCase,
  GetServiceUseCase,
} from './domain/usecases/services_use_cases.ts';
import { ServiceDetailsBloc } from './presentation/bloc/service_details_bloc.ts';
import { ServicesBloc } from './presentation/bloc/services_bloc.ts';

/** The services catalogue: signed-in zone only. */
export const ServicesModule: Module = module((scope) => {
  // The client is looked up by class and zone name together; without AUTH_ZONE the lookup would
  // not ask for the signed-in client.
  scope.singleton(ServicesApi, (s) => new ServicesApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)));
  scope.singleton(ServiceMapper, () => new ServiceMapper());
  scope.singleton(ServiceGroupsMapper, (s) => new ServiceGroupsMapper(s.get(ServiceMapper)));
  scope.singleton(
    ServicesRemoteDataSource,
    (s) => new ServicesRemoteDataSource(s.get(ServicesApi), s.get(AppLogger)),
  );
  // The repository takes both mappers, and the groups mapper was built on the same ServiceMapper
  // singleton, so single and grouped services are mapped alike.
  scope.singleton(
    ServicesRepository,
    (s) =>
      new ServicesRepository(
        s.get(ServicesRemoteDataSource),
        s.get(ServiceGroupsMapper),
        s.get(ServiceMapper),
      ),
  );
  scope.singleton(
    GetConnectedServicesUseCase,
    (s) => new GetConnectedServicesUseCase(s.get(ServicesRepository)),
  );
  scope.singleton(GetAllServicesUseCase, (s) => new GetAllServicesUseCase(s.get(ServicesRepository)));
  scope.singleton(ConnectServiceUseCase, (s) => new ConnectServiceUseCase(s.get(ServicesRepository)));
  scope.singleton(DisconnectServiceUseCase, (s) => new DisconnectServiceUseCase(s.get(ServicesRepository)));
  scope.singleton(GetServiceUseCase, (s) => new GetServiceUseCase(s.get(ServicesRepository)));
  // A factory, since a bloc holds the state of one page; a singleton would carry the old state
  // into the next visit.
  scope.factory(
    ServicesBloc,
    (s) => new ServicesBloc(s.get(GetConnectedServicesUseCase), s.get(GetAllServicesUseCase)),
  );
  scope.factory(
    ServiceDetailsBloc,
    (s) =>
      new ServiceDetailsBloc(
        s.get(ConnectServiceUseCase),
        s.get(DisconnectServiceUseCase),
        s.get(GetServiceUseCase),
      ),
  );
});
