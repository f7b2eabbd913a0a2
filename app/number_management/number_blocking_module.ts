/*
 * Registers the objects behind the voluntary block, each built from what the scope resolves. The
 * chain runs from the state holder through the use cases, repository and data source to the API
 * object.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { NumberBlockingApi } from './data/api/number_blocking_api.ts';
import { NumberBlockingRemoteDataSource } from './data/datasources/number_blocking_remote_data_source.ts';
import { NumberBlockingInfoMapper } from './data/mappers/number_blocking_info_mapper.ts';
import { NumberBlockingRepository } from './data/repositories/number_blocking_repository.ts';
import {
  GetNumberBlockingInfoUseCase,
  SetNumberBlockingUseCase,
} from './domain/usecases/number_blocking_use_cases.ts';
import { NumberBlockingBloc } from './presentation/bloc/number_blocking_bloc.ts';

/** The voluntary block: signed-in zone only. */
export const NumberBlockingModule: Module = module((scope) => {
  // The client and the base address are looked up under named keys; leaving a key out would ask
  // for a different registration.
  scope.factory(
    NumberBlockingApi,
    (s) => new NumberBlockingApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(BaseUrl, BASE_URL), s.get(AppLogger)),
  );
  scope.singleton(NumberBlockingInfoMapper, () => new NumberBlockingInfoMapper());
  // As a singleton it keeps the API object it was first built with, although that one is
  // registered as a factory.
  scope.singleton(
    NumberBlockingRemoteDataSource,
    (s) => new NumberBlockingRemoteDataSource(s.get(NumberBlockingApi)),
  );
  scope.singleton(
    NumberBlockingRepository,
    (s) =>
      new NumberBlockingRepository(s.get(NumberBlockingRemoteDataSource), s.get(NumberBlockingInfoMapper)),
  );
  scope.singleton(
    GetNumberBlockingInfoUseCase,
    (s) => new GetNumberBlockingInfoUseCase(s.get(NumberBlockingRepository)),
  );
  scope.singleton(
    SetNumberBlockingUseCase,
    (s) => new SetNumberBlockingUseCase(s.get(NumberBlockingRepository)),
  );
  // A factory gives each lookup a new state holder, which loads the info at creation; a shared one
  // would load once and carry its last state to the next user.
  scope.factory(
    NumberBlockingBloc,
    (s) => new NumberBlockingBloc(s.get(GetNumberBlockingInfoUseCase), s.get(SetNumberBlockingUseCase)),
  );
});
