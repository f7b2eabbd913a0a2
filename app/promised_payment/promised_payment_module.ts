/*
 * Wires the promised payment feature together, from the HTTP client up to the bloc. The API feeds
 * the data source, the repository joins that source with the two mappers, and the three use cases
 * share the one repository. The bloc sits on top and sees only the use cases.
 */
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { PromisedPaymentApi } from './data/api/promised_payment_api.ts';
import { PromisedPaymentRemoteDataSource } from './data/datasources/promised_payment_remote_data_source.ts';
import {
  PromisedPaymentCostMapper,
  PromisedPaymentSettingsMapper,
} from './data/mappers/promised_payment_mappers.ts';
import { PromisedPaymentRepository } from './data/repositories/promised_payment_repository.ts';
import {
  AddPromisedPaymentUseCase,
  CheckPromisedPaymentUseCase,
  GetPromisedPaymentSettingsUseCase,
} from './domain/usecases/promised_payment_use_cases.ts';
import { PromisedPaymentBloc } from './presentation/bloc/promised_payment_bloc.ts';

/** The promised payment (signed-in zone). */
export const PromisedPaymentModule: Module = module((scope) => {
  // The `AUTH_ZONE` name picks which HTTP client is used; the requests depend on the signed-in
  // one.
  scope.factory(PromisedPaymentApi, (s) => new PromisedPaymentApi(s.get(ApiHttpClient, AUTH_ZONE)));
  // The API is registered as a factory, but this singleton takes it once when built and keeps that
  // instance for its own lifetime.
  scope.singleton(
    PromisedPaymentRemoteDataSource,
    (s) => new PromisedPaymentRemoteDataSource(s.get(PromisedPaymentApi)),
  );
  scope.singleton(PromisedPaymentSettingsMapper, () => new PromisedPaymentSettingsMapper());
  scope.singleton(PromisedPaymentCostMapper, () => new PromisedPaymentCostMapper());
  scope.singleton(
    PromisedPaymentRepository,
    (s) =>
      new PromisedPaymentRepository(
        s.get(PromisedPaymentRemoteDataSource),
        s.get(PromisedPaymentSettingsMapper),
        s.get(PromisedPaymentCostMapper),
      ),
  );
  scope.singleton(
    GetPromisedPaymentSettingsUseCase,
    (s) => new GetPromisedPaymentSettingsUseCase(s.get(PromisedPaymentRepository)),
  );
  scope.singleton(
    CheckPromisedPaymentUseCase,
    (s) => new CheckPromisedPaymentUseCase(s.get(PromisedPaymentRepository)),
  );
  scope.singleton(
    AddPromisedPaymentUseCase,
    (s) => new AddPromisedPaymentUseCase(s.get(PromisedPaymentRepository)),
  );
  // A factory, unlike the use cases: the bloc keeps settings and progress between events, and
  // sharing one would carry them from one screen to the next.
  scope.factory(
    PromisedPaymentBloc,
    (s) =>
      new PromisedPaymentBloc({
        add: s.get(AddPromisedPaymentUseCase),
        getSettings: s.get(GetPromisedPaymentSettingsUseCase),
        check: s.get(CheckPromisedPaymentUseCase),
      }),
  );
});
