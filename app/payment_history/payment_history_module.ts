/*
 * Registers what the payment history needs in a locator scope, wired from the HTTP client up to
 * the bloc. Each builder takes its parts from the locator, so the chain runs API, data source,
 * repository, use case, bloc. All but the bloc are singletons and are shared by everything that
 * resolves them.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { DatePeriodMapper } from '../ui_kit/pickers/date_period.ts';
import { PaymentHistoryApi } from './data/api/payment_history_api.ts';
import { PaymentHistoryRemoteDataSource } from './data/datasources/payment_history_remote_data_source.ts';
import { PaymentsInfoMapper } from './data/mappers/payments_info_mapper.ts';
import { PaymentHistoryRepository } from './data/repositories/payment_history_repository.ts';
import { GetPaymentsInfoUseCase } from './domain/usecases/get_payments_info_use_case.ts';
import { PaymentHistoryBloc } from './presentation/bloc/payment_history_bloc.ts';

/** The payment history (signed-in zone). The period mapper is also what the expenses use. */
export const PaymentHistoryModule: Module = module((scope) => {
  // The client is looked up under the signed-in zone's name, so that zone's client has to be
  // registered.
  scope.singleton(PaymentHistoryApi, (s) => new PaymentHistoryApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(PaymentsInfoMapper, () => new PaymentsInfoMapper());
  // Another module may have registered the mapper already; the check keeps that one instead of
  // registering a second.
  if (!scope.isRegistered(DatePeriodMapper)) scope.singleton(DatePeriodMapper, () => new DatePeriodMapper());
  scope.singleton(
    PaymentHistoryRemoteDataSource,
    (s) => new PaymentHistoryRemoteDataSource(s.get(PaymentHistoryApi), s.get(AppLogger)),
  );
  scope.singleton(
    PaymentHistoryRepository,
    (s) =>
      new PaymentHistoryRepository(
        s.get(PaymentHistoryRemoteDataSource),
        s.get(DatePeriodMapper),
        s.get(PaymentsInfoMapper),
      ),
  );
  scope.singleton(GetPaymentsInfoUseCase, (s) => new GetPaymentsInfoUseCase(s.get(PaymentHistoryRepository)));
  // A factory, so every page gets a new bloc that starts from the initial state.
  scope.factory(PaymentHistoryBloc, (s) => new PaymentHistoryBloc(s.get(GetPaymentsInfoUseCase)));
});
