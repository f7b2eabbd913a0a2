/*
 * Wires the feature from the HTTP client up to the two blocs. Each creator asks the scope for what
 * its constructor needs, so the chain runs client, API, data source, repository, use case, bloc.
 * The profile use case and the client are not registered here and must come from another
 * registration.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { InstallmentApi } from './data/api/installment_api.ts';
import { InstallmentRemoteDataSource } from './data/datasources/installment_remote_data_source.ts';
import { InstallmentCardLimitsMapper, InstallmentMapper } from './data/mappers/installment_mappers.ts';
import { InstallmentRepository } from './data/repositories/installment_repository.ts';
import {
  GetInstallmentCardLimitsUseCase,
  GetInstallmentsUseCase,
} from './domain/usecases/installment_use_cases.ts';
import { InstallmentDetailsBloc } from './presentation/bloc/installment_details_bloc.ts';
import { InstallmentGroupsBloc } from './presentation/bloc/installment_groups_bloc.ts';

/** Instalment agreements: signed-in zone only. */
export const InstallmentModule: Module = module((scope) => {
  // The AUTH_ZONE qualifier picks the client; without it the instalment calls would ask for a
  // different registration.
  scope.factory(InstallmentApi, (s) => new InstallmentApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(InstallmentMapper, () => new InstallmentMapper());
  scope.singleton(InstallmentCardLimitsMapper, () => new InstallmentCardLimitsMapper());
  // This singleton holds on to the InstallmentApi it was built with, although the API itself is
  // registered as a factory.
  scope.singleton(InstallmentRemoteDataSource, (s) => new InstallmentRemoteDataSource(s.get(InstallmentApi)));
  scope.singleton(
    InstallmentRepository,
    (s) =>
      new InstallmentRepository(
        s.get(InstallmentRemoteDataSource),
        s.get(InstallmentMapper),
        s.get(InstallmentCardLimitsMapper),
      ),
  );
  scope.singleton(GetInstallmentsUseCase, (s) => new GetInstallmentsUseCase(s.get(InstallmentRepository)));
  scope.singleton(
    GetInstallmentCardLimitsUseCase,
    (s) => new GetInstallmentCardLimitsUseCase(s.get(InstallmentRepository)),
  );
  // The blocs are factories because they carry screen state: a shared one would open a new visit
  // with the previous visit's result.
  scope.factory(InstallmentGroupsBloc, (s) => new InstallmentGroupsBloc(s.get(GetInstallmentsUseCase)));
  scope.factory(
    InstallmentDetailsBloc,
    (s) =>
      new InstallmentDetailsBloc(s.get(GetCurrentProfileUseCase), s.get(GetInstallmentCardLimitsUseCase)),
  );
});
