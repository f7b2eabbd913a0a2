/*
 * Wires the remains feature from the network and the encrypted store up to the page state.
 * Counters come through CountersApi and its data source, the saved order through
 * RemainsOrderStorage, and both meet in RemainsRepository, which the four use cases share. Each
 * registration follows the ones it draws on; the HTTP client, logger and encrypted store must be
 * provided from outside.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { EncryptedStore } from '../platform/encrypted_store/encrypted_store.ts';
import { CountersApi } from './data/api/counters_api.ts';
import { CountersRemoteDataSource } from './data/datasources/counters_remote_data_source.ts';
import { RemainsOrderStorage } from './data/datasources/remains_order_storage.ts';
import {
  CounterGroupDetailsMapper,
  CounterGroupsMapper,
  RemainsOrderMapper,
} from './data/mappers/counter_mappers.ts';
import { RemainsRepository } from './data/repositories/remains_repository.ts';
import {
  GetCounterGroupsUseCase,
  GetCounterGroupUseCase,
  GetRemainsOrderUseCase,
  SaveRemainsOrderUseCase,
} from './domain/usecases/remains_use_cases.ts';
import { RemainDetailsBloc } from './presentation/bloc/remain_details_bloc.ts';
import { RemainsListBloc } from './presentation/bloc/remains_list_bloc.ts';

/** The counter groups, their stored order and the remains pages' state holders (signed-in zone). */
export const RemainsModule: Module = module((scope) => {
  // The client is looked up under the AUTH_ZONE name; without it the lookup would ask for a
  // different registration.
  scope.singleton(CountersApi, (s) => new CountersApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)));
  scope.singleton(RemainsOrderMapper, () => new RemainsOrderMapper());
  scope.singleton(CounterGroupsMapper, () => new CounterGroupsMapper());
  // Built on the groups mapper because a details reply carries a group of its own beside the
  // counters.
  scope.singleton(
    CounterGroupDetailsMapper,
    (s) => new CounterGroupDetailsMapper(s.get(CounterGroupsMapper)),
  );
  scope.singleton(
    RemainsOrderStorage,
    (s) => new RemainsOrderStorage(s.get(EncryptedStore), s.get(AppLogger)),
  );
  scope.singleton(CountersRemoteDataSource, (s) => new CountersRemoteDataSource(s.get(CountersApi)));
  scope.singleton(
    RemainsRepository,
    (s) =>
      new RemainsRepository(
        s.get(CountersRemoteDataSource),
        s.get(RemainsOrderStorage),
        s.get(CounterGroupsMapper),
        s.get(CounterGroupDetailsMapper),
        s.get(RemainsOrderMapper),
      ),
  );
  scope.singleton(GetCounterGroupUseCase, (s) => new GetCounterGroupUseCase(s.get(RemainsRepository)));
  scope.singleton(GetCounterGroupsUseCase, (s) => new GetCounterGroupsUseCase(s.get(RemainsRepository)));
  scope.singleton(GetRemainsOrderUseCase, (s) => new GetRemainsOrderUseCase(s.get(RemainsRepository)));
  scope.singleton(SaveRemainsOrderUseCase, (s) => new SaveRemainsOrderUseCase(s.get(RemainsRepository)));
  // The state holders are registered as factories, unlike everything above, so that one page's
  // state is not shared with another. This one loads the groups and both reads and saves their
  // order.
  scope.factory(
    RemainsListBloc,
    (s) =>
      new RemainsListBloc(
        s.get(GetCounterGroupsUseCase),
        s.get(GetRemainsOrderUseCase),
        s.get(SaveRemainsOrderUseCase),
      ),
  );
  // Needs only the single-group use case, as it has no part in the ordering.
  scope.factory(RemainDetailsBloc, (s) => new RemainDetailsBloc(s.get(GetCounterGroupUseCase)));
});
