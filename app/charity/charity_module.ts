/*
 * Wires the charity feature from the HTTP client up to the bloc. Each registration asks the scope
 * for the layer below it, so resolving the bloc pulls in the use case, repository, data source and
 * API in turn. The logger, HTTP client, launcher and profile use case are not registered here and
 * must come from elsewhere in the locator.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { UrlLauncher } from '../platform/url_launcher/url_launcher.ts';
import { CharityApi } from './data/api/charity_api.ts';
import { CharityRemoteDataSource } from './data/datasources/charity_remote_data_source.ts';
import { CharityEventMapper } from './data/mappers/charity_event_mapper.ts';
import { CharityRepository } from './data/repositories/charity_repository.ts';
import { GetCharityEventUseCase } from './domain/usecases/get_charity_event_use_case.ts';
import { CharityBloc } from './presentation/bloc/charity_bloc.ts';

/** The charity page: signed-in zone only. */
export const CharityModule: Module = module((scope) => {
  // The client is looked up by its class together with the zone; dropping the zone would ask the
  // locator for a different registration.
  scope.singleton(CharityApi, (s) => new CharityApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)));
  scope.singleton(CharityEventMapper, () => new CharityEventMapper());
  scope.singleton(CharityRemoteDataSource, (s) => new CharityRemoteDataSource(s.get(CharityApi)));
  scope.singleton(
    CharityRepository,
    (s) => new CharityRepository(s.get(CharityRemoteDataSource), s.get(CharityEventMapper)),
  );
  scope.singleton(GetCharityEventUseCase, (s) => new GetCharityEventUseCase(s.get(CharityRepository)));
  // A factory, unlike the registrations above, because the bloc starts loading in its constructor
  // and holds that load's result. A shared instance would go on showing the first result or the
  // first error.
  scope.factory(
    CharityBloc,
    (s) =>
      new CharityBloc(
        s.get(GetCharityEventUseCase),
        s.get(GetCurrentProfileUseCase),
        s.get(AppLogger),
        s.get(UrlLauncher),
      ),
  );
});
