/*
 * Gives the domain the block's info as an entity by loading the model and mapping it, and forwards
 * a change as it is. Nothing is kept between calls, so a reload asks the data source again.
 */
import type { NumberBlockingInfoEntity } from '../../domain/entities/number_blocking_info_entity.ts';
import type { NumberBlockingRemoteDataSource } from '../datasources/number_blocking_remote_data_source.ts';
import type { NumberBlockingInfoMapper } from '../mappers/number_blocking_info_mapper.ts';

export class NumberBlockingRepository {
  constructor(
    private readonly remote: NumberBlockingRemoteDataSource,
    private readonly mapper: NumberBlockingInfoMapper,
  ) {}

  async getNumberBlockingInfo(): Promise<NumberBlockingInfoEntity> {
    return this.mapper.toEntity(await this.remote.getNumberBlockingInfo());
  }

  setNumberBlocking(action: string): Promise<void> {
    return this.remote.setNumberBlocking(action);
  }
}
