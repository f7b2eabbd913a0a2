/*
 * Wires the finance feature by constructor, from the AUTH_ZONE HTTP client up to the bloc. A load
 * passes from FinanceBloc through the use case and repository to the remote data source, which
 * holds the API and the screen mapper; the repository holds the entity mapper.
 */
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { FinanceApi } from './data/api/finance_api.ts';
import { FinanceRemoteDataSource } from './data/datasources/finance_remote_data_source.ts';
import {
  FinanceBannerMapper,
  FinanceEntityMapper,
  FinanceScreenDataMapper,
} from './data/mappers/finance_mappers.ts';
import { FinanceRepository } from './data/repositories/finance_repository.ts';
import { GetFinanceUseCase } from './domain/usecases/get_finance_use_case.ts';
import { FinanceBloc } from './presentation/bloc/finance_bloc.ts';

/** The finance tab's data and state holder (signed-in zone). */
export const FinanceModule: Module = module((scope) => {
  scope.factory(FinanceApi, (s) => new FinanceApi(s.get(ApiHttpClient, AUTH_ZONE)));
  // The mapper gets a function, not a ready address, so buildResourceUrl runs for each id at
  // mapping time, with the scope captured here.
  scope.singleton(FinanceBannerMapper, (s) => new FinanceBannerMapper((id) => buildResourceUrl(id, s)));
  scope.singleton(FinanceEntityMapper, (s) => new FinanceEntityMapper(s.get(FinanceBannerMapper)));
  scope.singleton(FinanceScreenDataMapper, () => new FinanceScreenDataMapper());
  scope.singleton(
    FinanceRemoteDataSource,
    (s) => new FinanceRemoteDataSource(s.get(FinanceApi), s.get(FinanceScreenDataMapper)),
  );
  scope.singleton(
    FinanceRepository,
    (s) => new FinanceRepository(s.get(FinanceRemoteDataSource), s.get(FinanceEntityMapper)),
  );
  scope.singleton(GetFinanceUseCase, (s) => new GetFinanceUseCase(s.get(FinanceRepository)));
  // A factory because the bloc loads in its constructor: a shared instance would show its first
  // result, or its first error, on every later visit.
  scope.factory(FinanceBloc, (s) => new FinanceBloc(s.get(GetFinanceUseCase)));
});
