/*
 * Fetches models from the data source and maps them, so callers see entities and not the reply's
 * shape. It keeps no copy: each call goes back to the data source. A failed read rejects the
 * returned promise.
 */
import type {
  InstallmentCardLimitsEntity,
  InstallmentEntity,
} from '../../domain/entities/installment_entities.ts';
import type { InstallmentRemoteDataSource } from '../datasources/installment_remote_data_source.ts';
import type { InstallmentCardLimitsMapper, InstallmentMapper } from '../mappers/installment_mappers.ts';

export class InstallmentRepository {
  constructor(
    private readonly remote: InstallmentRemoteDataSource,
    private readonly mapper: InstallmentMapper,
    private readonly limitsMapper: InstallmentCardLimitsMapper,
  ) {}

  /** Every agreement, in the reply's order. */
  async getInstallments(): Promise<InstallmentEntity[]> {
    // The mapping starts only after the whole reply has arrived; an empty reply gives an empty
    // array.
    return (await this.remote.getInstallments()).map((m) => this.mapper.toEntity(m));
  }

  async getCardLimits(): Promise<InstallmentCardLimitsEntity> {
    return this.limitsMapper.toEntity(await this.remote.getCardLimits());
  }
}
