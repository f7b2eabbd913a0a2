/*
 * Builds the bonus feature's object graph in the locator. Each provider pulls what it needs from
 * the scope it is handed, so resolving a bloc walks down through its use cases, the repository,
 * the data source and the API to the HTTP client. Registrations up to the use cases are
 * singletons, while the three blocs are factories. A new class in the chain has to be bound here
 * under its own class token before another provider can ask for it.
 */
import { type Module, module } from '../core/di/locator.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { ApiHttpClient } from '../core/network/api_http_client.ts';
import { AUTH_ZONE } from '../core/network/network_names.ts';
import { BonusesApi } from './data/api/bonuses_api.ts';
import { BonusesRemoteDataSource } from './data/datasources/bonuses_remote_data_source.ts';
import {
  BonusAccountMapper,
  BonusExpirationMapper,
  BonusGroupsMapper,
  BonusHistoryPageMapper,
  BonusHistoryQueryMapper,
  BonusMapper,
  BonusOrderMapper,
} from './data/mappers/bonus_mappers.ts';
import { BonusesRepository } from './data/repositories/bonuses_repository.ts';
import {
  GetBonusAccountUseCase,
  GetBonusExpirationUseCase,
  GetBonusGroupsUseCase,
  GetBonusHistoryPageUseCase,
  GetBonusUseCase,
  JoinBonusProgramUseCase,
  OrderBonusUseCase,
} from './domain/usecases/bonuses_use_cases.ts';
import { BonusDetailsBloc } from './presentation/bloc/bonus_details_bloc.ts';
import { BonusHistoryBloc } from './presentation/bloc/bonus_history_bloc.ts';
import { BonusProgramBloc } from './presentation/bloc/bonus_program_bloc.ts';

/** The bonus programme: signed-in zone only. */
export const BonusesModule: Module = module((scope) => {
  // The client is looked up by class and zone name together, so a client has to be bound under
  // AUTH_ZONE by the time BonusesApi is resolved.
  scope.singleton(BonusesApi, (s) => new BonusesApi(s.get(ApiHttpClient, AUTH_ZONE), s.get(AppLogger)));
  scope.singleton(BonusAccountMapper, () => new BonusAccountMapper());
  scope.singleton(BonusExpirationMapper, () => new BonusExpirationMapper());
  scope.singleton(BonusMapper, () => new BonusMapper());
  // Takes the same BonusMapper binding that the repository uses, so a gift inside a group and a
  // gift fetched alone are converted by the same code.
  scope.singleton(BonusGroupsMapper, (s) => new BonusGroupsMapper(s.get(BonusMapper)));
  scope.singleton(BonusHistoryPageMapper, () => new BonusHistoryPageMapper());
  scope.singleton(BonusHistoryQueryMapper, () => new BonusHistoryQueryMapper());
  scope.singleton(BonusOrderMapper, () => new BonusOrderMapper());
  scope.singleton(BonusesRemoteDataSource, (s) => new BonusesRemoteDataSource(s.get(BonusesApi)));
  // The mappers travel as one record with named keys; a mapper added to BonusMappers has to be
  // supplied here too, or this no longer compiles.
  scope.singleton(
    BonusesRepository,
    (s) =>
      new BonusesRepository(s.get(BonusesRemoteDataSource), {
        account: s.get(BonusAccountMapper),
        expiration: s.get(BonusExpirationMapper),
        groups: s.get(BonusGroupsMapper),
        bonus: s.get(BonusMapper),
        historyPage: s.get(BonusHistoryPageMapper),
        historyQuery: s.get(BonusHistoryQueryMapper),
        order: s.get(BonusOrderMapper),
      }),
  );
  scope.singleton(
    GetBonusHistoryPageUseCase,
    (s) => new GetBonusHistoryPageUseCase(s.get(BonusesRepository)),
  );
  scope.singleton(GetBonusUseCase, (s) => new GetBonusUseCase(s.get(BonusesRepository)));
  scope.singleton(GetBonusAccountUseCase, (s) => new GetBonusAccountUseCase(s.get(BonusesRepository)));
  scope.singleton(GetBonusExpirationUseCase, (s) => new GetBonusExpirationUseCase(s.get(BonusesRepository)));
  scope.singleton(GetBonusGroupsUseCase, (s) => new GetBonusGroupsUseCase(s.get(BonusesRepository)));
  scope.singleton(OrderBonusUseCase, (s) => new OrderBonusUseCase(s.get(BonusesRepository)));
  scope.singleton(JoinBonusProgramUseCase, (s) => new JoinBonusProgramUseCase(s.get(BonusesRepository)));
  // A bloc holds the state of one page, hence a factory: a shared instance would greet a reopened
  // page with the state left by the last visit.
  scope.factory(
    BonusProgramBloc,
    (s) =>
      new BonusProgramBloc(
        s.get(JoinBonusProgramUseCase),
        s.get(GetBonusGroupsUseCase),
        s.get(GetBonusExpirationUseCase),
        s.get(GetBonusAccountUseCase),
      ),
  );
  scope.factory(
    BonusDetailsBloc,
    (s) =>
      new BonusDetailsBloc(s.get(OrderBonusUseCase), s.get(GetBonusUseCase), s.get(GetBonusAccountUseCase)),
  );
  // Only the use case is passed; the clock that the tests set as a second argument is left to its
  // default.
  scope.factory(BonusHistoryBloc, (s) => new BonusHistoryBloc(s.get(GetBonusHistoryPageUseCase)));
});
