/*
 * Wires the terms feature together. The API, mapper, data source, repository and use case are
 * singletons, and each factory looks up what it needs in the scope, so control runs from the bloc
 * down to the API. The client, base URL and logger are not registered here: the scope must be able
 * to supply them by the time the API is built.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { BASE_URL, BaseUrl, NON_AUTH_ZONE } from '../core/network/network_names.ts';
import { LegalInformationApi } from './data/api/legal_information_api.ts';
import { LegalInformationRemoteDataSource } from './data/datasources/legal_information_remote_data_source.ts';
import { LegalInformationMapper } from './data/mappers/legal_information_mapper.ts';
import { LegalInformationRepository } from './data/repositories/legal_information_repository.ts';
import { GetLegalInformationUseCase } from './domain/usecases/get_legal_information_use_case.ts';
import { LegalInformationBloc } from './presentation/bloc/legal_information_bloc.ts';

/** The terms of use: signed-out zone only. */
export const LegalInformationModule: Module = module((scope) => {
  scope.singleton(
    LegalInformationApi,
    (s) =>
      new LegalInformationApi(
        s.get(ApiHttpClient, NON_AUTH_ZONE),
        s.get(BaseUrl, BASE_URL),
        s.get(AppLogger),
      ),
  );
  scope.singleton(LegalInformationMapper, () => new LegalInformationMapper());
  scope.singleton(
    LegalInformationRemoteDataSource,
    (s) => new LegalInformationRemoteDataSource(s.get(LegalInformationApi)),
  );
  scope.singleton(
    LegalInformationRepository,
    (s) =>
      new LegalInformationRepository(s.get(LegalInformationRemoteDataSource), s.get(LegalInformationMapper)),
  );
  scope.singleton(
    GetLegalInformationUseCase,
    (s) => new GetLegalInformationUseCase(s.get(LegalInformationRepository)),
  );
  // A factory, not a singleton: a shared bloc would bring the text or failure of an earlier
  // opening to the next one instead of starting at loading.
  scope.factory(LegalInformationBloc, (s) => new LegalInformationBloc(s.get(GetLegalInformationUseCase)));
});
