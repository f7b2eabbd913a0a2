/*
 * Registers the news classes and wires them into a chain: source, remote data source, repository,
 * use cases, blocs. Builders fetch what they need from the locator when they run, so a class may
 * be registered after one that depends on it, as NewsPageMapper is.
 */
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl, IS_MOCK, IsMock } from '../core/network/network_names.ts';
import { AssetBundle } from '../platform/asset_bundle/asset_bundle.ts';
import { NewsApi, type NewsSource } from './data/api/news_api.ts';
import { NewsMockDataSource } from './data/datasources/news_mock_data_source.ts';
import { NewsRemoteDataSource } from './data/datasources/news_remote_data_source.ts';
import { NewsEntityMapper, NewsPageEntityMapper, NewsPageMapper } from './data/mappers/news_mappers.ts';
import { NewsRepository } from './data/repositories/news_repository.ts';
import { GetNewsDetailsUseCase, GetNewsPageUseCase } from './domain/usecases/news_use_cases.ts';
import { OperatorSiteUrl, operatorSiteUrl } from './news_settings.ts';
import { NewsDetailsBloc } from './presentation/bloc/news_details_bloc.ts';
import { NewsListBloc } from './presentation/bloc/news_list_bloc.ts';

/** The news: signed-in zone only; in mock mode the packaged files stand in for the server. */
export const NewsModule: Module = module((scope) => {
  // Read once while the module is set up and captured by the builder below, so IsMock must be
  // resolvable by then.
  const mock = scope.get(IsMock, IS_MOCK);
  scope.singleton(NewsRemoteDataSource, (s) => {
    // Both classes serve as a NewsSource, so nothing further along depends on which was chosen. In
    // mock mode this builder does not ask for the HTTP client at all.
    const source: NewsSource = mock
      ? new NewsMockDataSource(s.get(AssetBundle))
      : new NewsApi(s.get(ApiHttpClient, AUTH_ZONE));
    return new NewsRemoteDataSource(source, s.get(NewsPageMapper));
  });
  scope.singleton(NewsPageMapper, () => new NewsPageMapper());
  scope.singleton(NewsEntityMapper, () => new NewsEntityMapper());
  scope.singleton(NewsPageEntityMapper, (s) => new NewsPageEntityMapper(s.get(NewsEntityMapper)));
  scope.singleton(
    NewsRepository,
    (s) =>
      new NewsRepository(s.get(NewsRemoteDataSource), s.get(NewsPageEntityMapper), s.get(NewsEntityMapper)),
  );
  scope.singleton(GetNewsPageUseCase, (s) => new GetNewsPageUseCase(s.get(NewsRepository)));
  scope.singleton(GetNewsDetailsUseCase, (s) => new GetNewsDetailsUseCase(s.get(NewsRepository)));
  scope.singleton(OperatorSiteUrl, (s) => operatorSiteUrl(s.get(BaseUrl, BASE_URL)));
  // Factories, unlike the singletons above, build a new bloc for each request, so an opened page
  // does not inherit old state; building a NewsListBloc also starts the load of page 0.
  scope.factory(NewsListBloc, (s) => new NewsListBloc(s.get(GetNewsPageUseCase)));
  scope.factory(NewsDetailsBloc, (s) => new NewsDetailsBloc(s.get(GetNewsDetailsUseCase)));
});
