/*
 * Wires the expenses feature: the signed-in HTTP client feeds the API, then come the remote data
 * source, the repository, the use cases and finally the two blocs. The layers below the blocs are
 * singletons, while the blocs are made by factories. The HTTP client and the period mapper are
 * looked up but not registered here, so the locator must get them from another registration.
 */
import { type Module, module } from '../core/di/locator.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { DatePeriodMapper } from '../ui_kit/pickers/date_period.ts';
import { ExpensesApi } from './data/api/expenses_api.ts';
import { ExpensesRemoteDataSource } from './data/datasources/expenses_remote_data_source.ts';
import { ExpenseCategoriesMapper, ExpensesHistoryMapper } from './data/mappers/expenses_history_mappers.ts';
import { OutgoingsDataMapper, OutgoingsMapper } from './data/mappers/outgoings_mappers.ts';
import { ExpensesRepository } from './data/repositories/expenses_repository.ts';
import {
  GetExpenseCategoriesUseCase,
  GetExpensesHistoryUseCase,
} from './domain/usecases/expenses_history_use_cases.ts';
import { GetOutgoingsUseCase } from './domain/usecases/get_outgoings_use_case.ts';
import { ExpensesBloc } from './presentation/bloc/expenses_bloc.ts';
import { ExpensesHistoryBloc } from './presentation/bloc/expenses_history_bloc.ts';

/** The expenses page (signed-in zone); the period mapper is the payment history's. */
export const ExpensesModule: Module = module((scope) => {
  // The client is asked for by class and zone name; the zone picks the signed-in client.
  scope.singleton(ExpensesApi, (s) => new ExpensesApi(s.get(ApiHttpClient, AUTH_ZONE)));
  scope.singleton(OutgoingsDataMapper, () => new OutgoingsDataMapper());
  scope.singleton(OutgoingsMapper, () => new OutgoingsMapper());
  scope.singleton(ExpensesHistoryMapper, () => new ExpensesHistoryMapper());
  scope.singleton(ExpenseCategoriesMapper, () => new ExpenseCategoriesMapper());
  scope.singleton(
    ExpensesRemoteDataSource,
    (s) => new ExpensesRemoteDataSource(s.get(ExpensesApi), s.get(OutgoingsDataMapper)),
  );
  scope.singleton(
    ExpensesRepository,
    (s) =>
      new ExpensesRepository(
        s.get(ExpensesRemoteDataSource),
        s.get(DatePeriodMapper),
        s.get(OutgoingsMapper),
        s.get(ExpensesHistoryMapper),
        s.get(ExpenseCategoriesMapper),
      ),
  );
  scope.singleton(GetOutgoingsUseCase, (s) => new GetOutgoingsUseCase(s.get(ExpensesRepository)));
  // A factory, because a bloc holds the state of a page and starts its first load when it is
  // built: a new page begins with a new load, not with old state.
  scope.factory(ExpensesBloc, (s) => new ExpensesBloc(s.get(GetOutgoingsUseCase)));
  scope.singleton(GetExpensesHistoryUseCase, (s) => new GetExpensesHistoryUseCase(s.get(ExpensesRepository)));
  scope.singleton(
    GetExpenseCategoriesUseCase,
    (s) => new GetExpenseCategoriesUseCase(s.get(ExpensesRepository)),
  );
  // The bloc keeps the categories it has fetched, so each new instance asks for them once more.
  scope.factory(
    ExpensesHistoryBloc,
    (s) =>
      new ExpensesHistoryBloc({
        getHistory: s.get(GetExpensesHistoryUseCase),
        getCategories: s.get(GetExpenseCategoriesUseCase),
      }),
  );
});
