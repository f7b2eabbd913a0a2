/*
 * Wires the for-you list together, from the HTTP client up to the bloc. Each builder pulls what it
 * needs from the scope it is handed: the API goes into the data source, that and the mapper into
 * the repository, and the use case into the bloc.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { ForYouOffersListApi } from './data/api/for_you_offers_list_api.ts';
import { ForYouOffersListDataSource } from './data/datasources/for_you_offers_list_data_source.ts';
import { ForYouOffersMapper } from './data/mappers/for_you_offers_mapper.ts';
import { ForYouOffersListRepository } from './data/repositories/for_you_offers_list_repository.ts';
import { GetForYouOffersUseCase } from './domain/usecases/get_for_you_offers_use_case.ts';
import { ForYouOffersBloc } from './presentation/bloc/for_you_offers_bloc.ts';

/** The for-you tab: signed-in zone only. */
export const ForYouOffersModule: Module = module((scope) => {
  // Asks for the HTTP client under the AUTH_ZONE name, so a client must be registered under that
  // name.
  scope.singleton(
    ForYouOffersListApi,
    (s) => new ForYouOffersListApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)),
  );
  scope.singleton(
    ForYouOffersListDataSource,
    (s) => new ForYouOffersListDataSource(s.get(ForYouOffersListApi)),
  );
  scope.singleton(ForYouOffersMapper, () => new ForYouOffersMapper());
  scope.singleton(
    ForYouOffersListRepository,
    (s) => new ForYouOffersListRepository(s.get(ForYouOffersListDataSource), s.get(ForYouOffersMapper)),
  );
  scope.singleton(
    GetForYouOffersUseCase,
    (s) => new GetForYouOffersUseCase(s.get(ForYouOffersListRepository)),
  );
  // A factory, unlike the singletons above: a bloc holds its own list state and queues a load in
  // its constructor, so building one starts a fetch.
  scope.factory(ForYouOffersBloc, (s) => new ForYouOffersBloc(s.get(GetForYouOffersUseCase)));
});
