/*
 * Wires the social networks feature into the dependency locator. Data runs from the API through
 * the data source to the repository, which passes it to the mapper, and on through the use case to
 * the bloc. The stages below the bloc are registered as singletons, the bloc itself as a factory.
 */
import { type Module, module } from '../core/di/locator.ts';
import { PrecacheImagesUseCase } from '../core/image_cache/precache_images_use_case.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE, BASE_URL, BaseUrl } from '../core/network/network_names.ts';
import { SocialNetworksApi } from './data/api/social_networks_api.ts';
import { SocialNetworksDataSource } from './data/datasources/social_networks_data_source.ts';
import { SocialNetworksMapper } from './data/mappers/social_networks_mapper.ts';
import { SocialNetworksRepository } from './data/repositories/social_networks_repository.ts';
import { GetSocialNetworksUseCase } from './domain/usecases/get_social_networks_use_case.ts';
import { SocialNetworksBloc } from './presentation/bloc/social_networks_bloc.ts';

/** The operator's social network pages (signed-in zone). */
export const SocialNetworksModule: Module = module((scope) => {
  // AUTH_ZONE selects which registered ApiHttpClient the API receives, and BASE_URL does the same
  // for the base URL, so both keys must match the ones used at registration.
  scope.singleton(
    SocialNetworksApi,
    (s) => new SocialNetworksApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(BaseUrl, BASE_URL), s.get(AppLogger)),
  );
  scope.singleton(SocialNetworksDataSource, (s) => new SocialNetworksDataSource(s.get(SocialNetworksApi)));
  // buildResourceUrl runs when the mapper calls the function, not while the mapper is built; the
  // closure keeps s for that later lookup.
  scope.singleton(SocialNetworksMapper, (s) => new SocialNetworksMapper((id) => buildResourceUrl(id, s)));
  scope.singleton(
    SocialNetworksRepository,
    (s) => new SocialNetworksRepository(s.get(SocialNetworksDataSource), s.get(SocialNetworksMapper)),
  );
  scope.singleton(
    GetSocialNetworksUseCase,
    (s) => new GetSocialNetworksUseCase(s.get(SocialNetworksRepository)),
  );
  scope.factory(
    SocialNetworksBloc,
    (s) => new SocialNetworksBloc(s.get(GetSocialNetworksUseCase), s.get(PrecacheImagesUseCase)),
  );
});
