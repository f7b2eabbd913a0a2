/*
 * Turns the server's group models into the groups the domain works with, passing each nested
 * feature through the injected service mapper, so a service inside a group gets the same shape as
 * one fetched alone.
 */
import { ServiceGroupEntity } from '../../domain/entities/service_entities.ts';
import type { ServiceGroupModel } from '../models/feature_model.ts';
import type { ServiceMapper } from './service_mapper.ts';

/** Groups in the server's order; nothing is sorted, filtered or merged. */
export class ServiceGroupsMapper {
  constructor(private readonly serviceMapper: ServiceMapper) {}

  toEntities(models: readonly ServiceGroupModel[]): ServiceGroupEntity[] {
    return models.map(
      (g) =>
        new ServiceGroupEntity(
          g.id,
          g.name,
          g.features ? g.features.map((f) => this.serviceMapper.toEntity(f)) : null,
        ),
    );
  }
}
