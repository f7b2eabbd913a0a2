/*
 * Joins the remote source, the order storage and the mappers, so that callers deal in entities and
 * not in reply or storage models. Reads await the source and then map the result; the save maps
 * first and then writes. Nothing read is kept, so each call goes to its source again.
 */
import type {
  CounterGroupDetailsEntity,
  CounterGroupEntity,
  RemainsOrderEntity,
} from '../../domain/entities/counter_entities.ts';
import type { CountersRemoteDataSource } from '../datasources/counters_remote_data_source.ts';
import type { RemainsOrderStorage } from '../datasources/remains_order_storage.ts';
import type {
  CounterGroupDetailsMapper,
  CounterGroupsMapper,
  RemainsOrderMapper,
} from '../mappers/counter_mappers.ts';

export class RemainsRepository {
  constructor(
    private readonly remote: CountersRemoteDataSource,
    private readonly storage: RemainsOrderStorage,
    private readonly groupsMapper: CounterGroupsMapper,
    private readonly detailsMapper: CounterGroupDetailsMapper,
    private readonly orderMapper: RemainsOrderMapper,
  ) {}

  async getCounterGroups(): Promise<CounterGroupEntity[]> {
    return this.groupsMapper.toEntities(await this.remote.getCounterGroups());
  }

  async getCounterGroup(code: string): Promise<CounterGroupDetailsEntity> {
    return this.detailsMapper.toEntity(await this.remote.getCounterGroup(code));
  }

  /**
   * An absent or unreadable stored order arrives here as an empty list of codes, not as a failure.
   */
  async getRemainsOrder(): Promise<RemainsOrderEntity> {
    return this.orderMapper.toEntity(await this.storage.readRemainsOrder());
  }

  saveRemainsOrder(order: RemainsOrderEntity): Promise<void> {
    return this.storage.saveRemainsOrder(this.orderMapper.toModel(order));
  }
}
