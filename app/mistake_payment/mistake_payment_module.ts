/*
 * Registers the mistaken-payment feature in a dependency scope, from the HTTP calls up to the
 * bloc. Resolving the bloc pulls in the two claim use cases, which share one repository; that gets
 * the data source and both mappers, and the data source gets the API. The HTTP client and the
 * permission and contact use cases are only looked up here, so the scope must be able to provide
 * them from elsewhere.
 */
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { PickContactPhoneUseCase } from '../ui_kit/permissions/contacts_repository.ts';
import {
  GetPermissionStatusUseCase,
  RequestPermissionUseCase,
} from '../ui_kit/permissions/permission_use_cases.ts';
import { MistakePaymentApi } from './data/api/mistake_payment_api.ts';
import { MistakePaymentRemoteDataSource } from './data/datasources/mistake_payment_remote_data_source.ts';
import {
  MistakePaymentRequestMapper,
  MistakePaymentSettingsMapper,
} from './data/mappers/mistake_payment_mappers.ts';
import { MistakePaymentRepository } from './data/repositories/mistake_payment_repository.ts';
import {
  GetMistakePaymentSettingsUseCase,
  SendMistakePaymentUseCase,
} from './domain/usecases/mistake_payment_use_cases.ts';
import { MistakePaymentBloc } from './presentation/bloc/mistake_payment_bloc.ts';

/** The mistaken-payment claim (signed-in zone). */
export const MistakePaymentModule: Module = module((scope) => {
  // Although this is a factory, the singleton data source below holds on to the instance it was
  // built with, and with it to the client of that zone.
  scope.factory(MistakePaymentApi, (s) => new MistakePaymentApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(MistakePaymentSettingsMapper, () => new MistakePaymentSettingsMapper());
  scope.singleton(MistakePaymentRequestMapper, () => new MistakePaymentRequestMapper());
  scope.singleton(
    MistakePaymentRemoteDataSource,
    (s) => new MistakePaymentRemoteDataSource(s.get(MistakePaymentApi)),
  );
  scope.singleton(
    MistakePaymentRepository,
    (s) =>
      new MistakePaymentRepository(
        s.get(MistakePaymentRemoteDataSource),
        s.get(MistakePaymentSettingsMapper),
        s.get(MistakePaymentRequestMapper),
      ),
  );
  scope.singleton(
    GetMistakePaymentSettingsUseCase,
    (s) => new GetMistakePaymentSettingsUseCase(s.get(MistakePaymentRepository)),
  );
  scope.singleton(
    SendMistakePaymentUseCase,
    (s) => new SendMistakePaymentUseCase(s.get(MistakePaymentRepository)),
  );
  // A factory, because a bloc holds the state of one open form: a shared one would greet the next
  // visit with the state the last one ended in, such as done.
  scope.factory(
    MistakePaymentBloc,
    (s) =>
      new MistakePaymentBloc({
        getSettings: s.get(GetMistakePaymentSettingsUseCase),
        send: s.get(SendMistakePaymentUseCase),
        getPermissionStatus: s.get(GetPermissionStatusUseCase),
        requestPermission: s.get(RequestPermissionUseCase),
        pickContactPhone: s.get(PickContactPhoneUseCase),
      }),
  );
});
