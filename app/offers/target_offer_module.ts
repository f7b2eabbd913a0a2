import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { buildResourceUrl } from '../core/network/build_resource_url.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { TargetOfferApi } from './data/api/target_offer_api.ts';
import { TargetOfferRemoteDataSource } from './data/datasources/target_offer_remote_data_source.ts';
import { OfferResponseMapper } from './data/mappers/offer_response_mapper.ts';
import { TargetOfferScreenMapper } from './data/mappers/target_offer_screen_mapper.ts';
import { TargetOfferRepository } from './data/repositories/target_offer_repository.ts';
import { SendOfferResponsesUseCase } from './domain/usecases/send_offer_responses_use_case.ts';

/**
 * The personal offers' data, in both zones; the REST client always takes "authZone", so a send
 * before sign-in simply fails inside the use case. The offer page's use cases and state holder
 * come with `TargetOfferPageModule`, which loads with the page.
 */
export const TargetOfferModule: Module = module((scope) => {
  scope.singleton(
    TargetOfferApi,
    (s) => new TargetOfferApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)),
  );
  scope.singleton(TargetOfferRemoteDataSource, (s) => new TargetOfferRemoteDataSource(s.get(TargetOfferApi)));
  scope.singleton(OfferResponseMapper, () => new OfferResponseMapper());
  scope.singleton(
    TargetOfferScreenMapper,
    (s) => new TargetOfferScreenMapper((id) => buildResourceUrl(id, s)),
  );
  scope.singleton(
    TargetOfferRepository,
    (s) =>
      new TargetOfferRepository(
        s.get(TargetOfferRemoteDataSource),
        s.get(OfferResponseMapper),
        s.get(TargetOfferScreenMapper),
      ),
  );
  scope.singleton(
    SendOfferResponsesUseCase,
    (s) => new SendOfferResponsesUseCase(s.get(TargetOfferRepository), s.get(AppLogger)),
  );
});
