/*
 * Joins the remote data source to the mappers, so callers get domain entities and never see the
 * server models. Reads wait for the remote reply and then map it, while connect and disconnect
 * pass straight through. Nothing is cached or caught here: each call goes to the remote source,
 * and its failure reaches the caller.
 */
import type { ServiceEntity, ServiceGroupEntity } from '../../domain/entities/service_entities.ts';
import type { ServicesRemoteDataSource } from '../datasources/services_remote_data_source.ts';
import type { ServiceGroupsMapper } from '../mappers/service_groups_mapper.ts';
import type { ServiceMapper } from '../mappers/service_mapper.ts';

export class ServicesRepository {
  constructor(
    private readonly remote: ServicesRemoteDataSource,
    private readonly groupsMapper: ServiceGroupsMapper,
    private readonly serviceMapper: ServiceMapper,
  ) {}

  async getConnectedServiceGroups(): Promise<ServiceGroupEntity[]> {
    // A rejected request leaves at the await, so the mapper runs on a complete reply or not at
    // all.
    return this.groupsMapper.toEntities(await this.remote.getConnectedServices());
  }

  async getAllServiceGroups(): Promise<ServiceGroupEntity[]> {
    return this.groupsMapper.toEntities(await this.remote.getAllServices());
  }

  async getServiceByCode(code: string): Promise<ServiceEntity> {
    return this.serviceMapper.toEntity(await this.remote.getServiceByCode(code));
  }

  async getServiceByLink(link: string): Promise<ServiceEntity> {
    return this.serviceMapper.toEntity(await this.remote.getServiceByLink(link));
  }

  connectService(code: string): Promise<void> {
    return this.remote.connectService(code);
  }

  disconnectService(code: string): Promise<void> {
    return this.remote.disconnectService(code);
  }
}
