/*
 * Fetches the contacts model from the data source and hands it on as a domain entity.
 */
import type { SupportInfoEntity } from '../../domain/entities/support_contacts_entity.ts';
import type { SupportContactsDataSource } from '../datasources/support_contacts_data_source.ts';
import type { SupportContactsMapper } from '../mappers/support_contacts_mapper.ts';

export class SupportContactsRepository {
  constructor(
    private readonly source: SupportContactsDataSource,
    private readonly mapper: SupportContactsMapper,
  ) {}

  /**
   * Nothing is kept between calls: each one asks the data source again, and a failure reaches the
   * caller unchanged.
   */
  async getSupportInfo(): Promise<SupportInfoEntity> {
    return this.mapper.toEntity(await this.source.getContacts());
  }
}
