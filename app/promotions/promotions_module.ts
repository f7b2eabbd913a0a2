/*
 * Wires the promotions feature from the HTTP client up to the two blocs. Each registration asks
 * the scope for what it needs, so the chain runs from bloc to use case, repository, data source
 * and API, with the mappers joining at the repository. The stateless middle layers are shared, and
 * the blocs are made anew for the pages.
 */
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { PromotionsApi } from './data/api/promotions_api.ts';
import { PromotionsRemoteDataSource } from './data/datasources/promotions_remote_data_source.ts';
import { PromotionGroupsMapper } from './data/mappers/promotion_groups_mapper.ts';
import { PromotionMapper } from './data/mappers/promotion_mapper.ts';
import { TargetOfferMapper } from './data/mappers/target_offer_mapper.ts';
import { PromotionsRepository } from './data/repositories/promotions_repository.ts';
import { GetPromotionGroupsUseCase } from './domain/usecases/get_promotion_groups_use_case.ts';
import { GetPromotionUseCase } from './domain/usecases/get_promotion_use_case.ts';
import { PromotionDetailsBloc } from './presentation/bloc/promotion_details_bloc.ts';
import { PromotionGroupsBloc } from './presentation/bloc/promotion_groups_bloc.ts';

/** The promotions tab and its pages: signed-in zone only. */
export const PromotionsModule: Module = module((scope) => {
  // Takes the client registered under AUTH_ZONE, so the promotion requests go through that zone's
  // client.
  scope.factory(PromotionsApi, (s) => new PromotionsApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(TargetOfferMapper, () => new TargetOfferMapper());
  // Special offers arrive inside the groups reply, so the groups mapper needs the offer mapper.
  scope.singleton(PromotionGroupsMapper, (s) => new PromotionGroupsMapper(s.get(TargetOfferMapper)));
  // The mapper gets a function and not the scope. A resource URL is built when the mapper asks for
  // one, so nothing is looked up for it at registration.
  scope.singleton(PromotionMapper, (s) => new PromotionMapper((id) => buildResourceUrl(id, s)));
  scope.singleton(PromotionsRemoteDataSource, (s) => new PromotionsRemoteDataSource(s.get(PromotionsApi)));
  scope.singleton(
    PromotionsRepository,
    (s) =>
      new PromotionsRepository(
        s.get(PromotionsRemoteDataSource),
        s.get(PromotionGroupsMapper),
        s.get(PromotionMapper),
      ),
  );
  scope.singleton(
    GetPromotionGroupsUseCase,
    (s) => new GetPromotionGroupsUseCase(s.get(PromotionsRepository)),
  );
  scope.singleton(GetPromotionUseCase, (s) => new GetPromotionUseCase(s.get(PromotionsRepository)));
  // A factory, because a bloc holds the state of one page and this one starts its load in the
  // constructor; a shared instance would not load again for a new page.
  scope.factory(PromotionGroupsBloc, (s) => new PromotionGroupsBloc(s.get(GetPromotionGroupsUseCase)));
  // Loads nothing by itself; the details page adds the load event after getting it.
  scope.factory(PromotionDetailsBloc, (s) => new PromotionDetailsBloc(s.get(GetPromotionUseCase)));
});
