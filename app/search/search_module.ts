/*
 * Registers the search classes with the locator, from the API up to the bloc, each callback taking
 * its dependencies from the scope it is given. The layers below the bloc keep no search state, so
 * one shared instance of each is enough.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { SearchApi } from './data/api/search_api.ts';
import { SearchRemoteDataSource } from './data/datasources/search_remote_data_source.ts';
import { SearchMapper } from './data/mappers/search_mapper.ts';
import { SearchRepository } from './data/repositories/search_repository.ts';
import { SearchUseCase } from './domain/usecases/search_use_case.ts';
import { SearchBloc } from './presentation/bloc/search_bloc.ts';

/** The search: signed-in zone only. */
export const SearchModule: Module = module((scope) => {
  // The client is looked up under AUTH_ZONE, which ties the search requests to that zone's client.
  scope.singleton(SearchApi, (s) => new SearchApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)));
  scope.singleton(SearchMapper, () => new SearchMapper());
  scope.singleton(SearchRemoteDataSource, (s) => new SearchRemoteDataSource(s.get(SearchApi)));
  scope.singleton(
    SearchRepository,
    (s) => new SearchRepository(s.get(SearchRemoteDataSource), s.get(SearchMapper)),
  );
  scope.singleton(SearchUseCase, (s) => new SearchUseCase(s.get(SearchRepository)));
  // A factory, unlike the rest: the bloc holds results and a pending pause, which must not be
  // shared between pages.
  scope.factory(SearchBloc, (s) => new SearchBloc(s.get(SearchUseCase)));
});
