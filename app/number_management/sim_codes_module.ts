/*
 * Wires the SIM codes feature from the HTTP client up to the bloc. Resolving the bloc pulls in the
 * use case, which pulls in the repository, the data source with its API, and the mapper.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { SimCodesApi } from './data/api/sim_codes_api.ts';
import { SimCodesRemoteDataSource } from './data/datasources/sim_codes_remote_data_source.ts';
import { SimsInfoMapper } from './data/mappers/sims_info_mapper.ts';
import { SimCodesRepository } from './data/repositories/sim_codes_repository.ts';
import { GetSimsInfoUseCase } from './domain/usecases/get_sims_info_use_case.ts';
import { SimCodesBloc } from './presentation/bloc/sim_codes_bloc.ts';

/** The SIM cards' codes: signed-in zone only. */
export const SimCodesModule: Module = module((scope) => {
  // Takes the HTTP client registered under AUTH_ZONE, so the requests go out through the signed-in
  // client.
  scope.factory(
    SimCodesApi,
    (s) => new SimCodesApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(BaseUrl, BASE_URL), s.get(AppLogger)),
  );
  scope.singleton(SimsInfoMapper, () => new SimsInfoMapper());
  scope.singleton(
    SimCodesRemoteDataSource,
    (s) => new SimCodesRemoteDataSource(s.get(SimCodesApi), s.get(AppLogger)),
  );
  scope.singleton(
    SimCodesRepository,
    (s) => new SimCodesRepository(s.get(SimCodesRemoteDataSource), s.get(SimsInfoMapper)),
  );
  scope.singleton(GetSimsInfoUseCase, (s) => new GetSimsInfoUseCase(s.get(SimCodesRepository)));
  // A factory, unlike the use case: each page needs its own bloc, since a shared one would keep
  // the codes after the page has closed.
  scope.factory(SimCodesBloc, (s) => new SimCodesBloc(s.get(GetSimsInfoUseCase)));
});
