/*
 * Wires the document orders into a scope, from the API client up through the data source, mappers
 * and repository to the use cases and state holders. The layers below the state holders are
 * singletons, so both state holders work over one repository. Constructors get their dependencies
 * from the scope when an instance is built. The scope must therefore also be able to resolve the
 * authorised HTTP client, the logger and the current profile use case, which are not registered
 * here.
 */
import { GetCurrentProfileUseCase } from '../core/accounts/domain/usecases/account_use_cases.ts';
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { DatePeriodMapper } from '../ui_kit/pickers/date_period.ts';
import { OrdersApi } from './data/api/orders_api.ts';
import { OrdersRemoteDataSource } from './data/datasources/orders_remote_data_source.ts';
import {
  BalanceReportOrderMapper,
  CallDetailsOrderMapper,
  DetailedBillPriceMapper,
} from './data/mappers/orders_mappers.ts';
import { OrdersRepository } from './data/repositories/orders_repository.ts';
import {
  GetDetailedBillPriceUseCase,
  OrderBalanceReportUseCase,
  OrderCallDetailsUseCase,
} from './domain/usecases/orders_use_cases.ts';
import { OrderBalanceBloc } from './presentation/bloc/order_balance_bloc.ts';
import { OrderConversationBloc } from './presentation/bloc/order_conversation_bloc.ts';

/** The document orders (signed-in zone). The period mapper is shared with the scope's other features. */
export const OrdersModule: Module = module((scope) => {
  // Asks for the client under the AUTH_ZONE name; one registered without that name would be a
  // different entry.
  scope.singleton(OrdersApi, (s) => new OrdersApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(DetailedBillPriceMapper, () => new DetailedBillPriceMapper());
  scope.singleton(CallDetailsOrderMapper, () => new CallDetailsOrderMapper());
  scope.singleton(BalanceReportOrderMapper, () => new BalanceReportOrderMapper());
  // Checked first because another feature may have registered the mapper already; its instance is
  // then kept.
  if (!scope.isRegistered(DatePeriodMapper)) scope.singleton(DatePeriodMapper, () => new DatePeriodMapper());
  scope.singleton(
    OrdersRemoteDataSource,
    (s) => new OrdersRemoteDataSource(s.get(OrdersApi), s.get(AppLogger)),
  );
  scope.singleton(
    OrdersRepository,
    (s) =>
      new OrdersRepository(
        s.get(OrdersRemoteDataSource),
        s.get(DetailedBillPriceMapper),
        s.get(CallDetailsOrderMapper),
        s.get(BalanceReportOrderMapper),
      ),
  );
  scope.singleton(OrderBalanceReportUseCase, (s) => new OrderBalanceReportUseCase(s.get(OrdersRepository)));
  scope.singleton(OrderCallDetailsUseCase, (s) => new OrderCallDetailsUseCase(s.get(OrdersRepository)));
  scope.singleton(
    GetDetailedBillPriceUseCase,
    (s) => new GetDetailedBillPriceUseCase(s.get(OrdersRepository)),
  );
  // A factory, unlike the layers above: a state holder owns a form, a current state and debounce
  // timers and ends when closed, so a shared one would carry them from one use to the next.
  scope.factory(
    OrderBalanceBloc,
    (s) => new OrderBalanceBloc(s.get(OrderBalanceReportUseCase), s.get(GetCurrentProfileUseCase)),
  );
  scope.factory(
    OrderConversationBloc,
    (s) =>
      new OrderConversationBloc(
        s.get(OrderCallDetailsUseCase),
        s.get(GetDetailedBillPriceUseCase),
        s.get(GetCurrentProfileUseCase),
      ),
  );
});
