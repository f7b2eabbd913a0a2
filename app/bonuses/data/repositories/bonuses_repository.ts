/*
 * Joins the data source and the mappers: parameters are mapped to a request, the reply is awaited
 * and then mapped to an entity. It keeps no results, so each call leads to a new request. Failures
 * are not caught here and reach the caller as rejected promises.
 */
import type {
  BonusAccountEntity,
  BonusEntity,
  BonusExpirationEntity,
  BonusGroupEntity,
  BonusHistoryPageEntity,
  BonusHistoryParams,
  BonusOrderParams,
} from '../../domain/entities/bonus_entities.ts';
import type { BonusesRemoteDataSource } from '../datasources/bonuses_remote_data_source.ts';
import type {
  BonusAccountMapper,
  BonusExpirationMapper,
  BonusGroupsMapper,
  BonusHistoryPageMapper,
  BonusHistoryQueryMapper,
  BonusMapper,
  BonusOrderMapper,
} from '../mappers/bonus_mappers.ts';

export interface BonusMappers {
  readonly account: BonusAccountMapper;
  readonly expiration: BonusExpirationMapper;
  readonly groups: BonusGroupsMapper;
  readonly bonus: BonusMapper;
  readonly historyPage: BonusHistoryPageMapper;
  readonly historyQuery: BonusHistoryQueryMapper;
  readonly order: BonusOrderMapper;
}

export class BonusesRepository {
  constructor(
    private readonly remote: BonusesRemoteDataSource,
    private readonly mappers: BonusMappers,
  ) {}

  /**
   * Maps on both sides of the request. Parameters with page 1 and size 50 go out as page 1 and
   * size 20, and the reply's gaps are filled before the caller sees the page.
   */
  async getHistoryPage(params: BonusHistoryParams): Promise<BonusHistoryPageEntity> {
    const page = await this.remote.fetchHistoryPage(this.mappers.historyQuery.toQuery(params));
    return this.mappers.historyPage.toEntity(page);
  }

  orderBonus(params: BonusOrderParams): Promise<void> {
    return this.remote.orderBonus(this.mappers.order.toModel(params));
  }

  async getAccount(): Promise<BonusAccountEntity> {
    return this.mappers.account.toEntity(await this.remote.fetchAccount());
  }

  async getBonusById(id: string): Promise<BonusEntity> {
    return this.mappers.bonus.toEntity(await this.remote.fetchBonusById(id));
  }

  /**
   * Uses the same mapper as the fetch by id, so callers get the same kind of entity whichever way
   * they asked.
   */
  async getBonusByLink(link: string): Promise<BonusEntity> {
    return this.mappers.bonus.toEntity(await this.remote.fetchBonusByLink(link));
  }

  joinProgram(): Promise<void> {
    return this.remote.joinProgram();
  }

  async getExpiration(): Promise<BonusExpirationEntity> {
    return this.mappers.expiration.toEntity(await this.remote.fetchExpiration());
  }

  /**
   * One request brings the groups together with their gifts; an empty reply gives an empty array.
   */
  async getGroups(): Promise<BonusGroupEntity[]> {
    return this.mappers.groups.toEntities(await this.remote.fetchGroups());
  }
}
