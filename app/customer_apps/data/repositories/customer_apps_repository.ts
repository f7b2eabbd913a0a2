/*
 * Joins fetching and mapping: the models are awaited first, then mapped, so a failure of either
 * step rejects the same promise.
 */
import type { CustomerAppEntity } from '../../domain/entities/customer_app_entity.ts';
import type { CustomerAppsDataSource } from '../datasources/customer_apps_data_source.ts';
import type { CustomerAppsMapper } from '../mappers/customer_apps_mapper.ts';

export class CustomerAppsRepository {
  constructor(
    private readonly source: CustomerAppsDataSource,
    private readonly mapper: CustomerAppsMapper,
  ) {}

  async getApplications(): Promise<CustomerAppEntity[]> {
    return this.mapper.toEntities(await this.source.getApplications());
  }
}
