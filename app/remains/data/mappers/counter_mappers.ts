/*
 * Converts reply models into domain entities, and the stored order in both directions. The details
 * mapper hands its group to the groups mapper, so a group is converted the same way for the list
 * and for the details. Null fields stay null, except a null interval, which becomes an empty
 * entity.
 */
import {
  CounterEntity,
  CounterGroupDetailsEntity,
  CounterGroupEntity,
  CounterIntervalEntity,
  RemainsOrderEntity,
} from '../../domain/entities/counter_entities.ts';
import type {
  CounterGroupDetailsModel,
  CounterGroupModel,
  CounterModel,
} from '../models/counter_group_model.ts';
import { RemainsOrderModel } from '../models/remains_order_model.ts';

export class CounterGroupsMapper {
  toEntity(m: CounterGroupModel): CounterGroupEntity {
    // The entity takes isIntervalGroup before name, the reverse of the model's constructor.
    return new CounterGroupEntity(m.code, m.isIntervalGroup, m.name, m.unitName, m.totalValue, m.totalLimit);
  }

  toEntities(models: readonly CounterGroupModel[]): CounterGroupEntity[] {
    return models.map((m) => this.toEntity(m));
  }
}

export class CounterGroupDetailsMapper {
  constructor(private readonly groups: CounterGroupsMapper) {}

  toEntity(m: CounterGroupDetailsModel): CounterGroupDetailsEntity {
    return new CounterGroupDetailsEntity(
      this.groups.toEntity(m.group),
      m.counters.map((c) => this.counter(c)),
    );
  }

  private counter(c: CounterModel): CounterEntity {
    // A null interval becomes an entity with four null fields, so readers can use
    // counter.interval.paymentDate without a null check.
    const i = c.interval;
    return new CounterEntity(
      c.code,
      c.name,
      c.expirationDate,
      c.unitName,
      c.currentValue,
      c.limit,
      c.detailsLink,
      c.screenId,
      i
        ? new CounterIntervalEntity(i.name, i.paymentDate, i.isUnlimited, i.paymentSum)
        : new CounterIntervalEntity(),
    );
  }
}

export class RemainsOrderMapper {
  toEntity(m: RemainsOrderModel): RemainsOrderEntity {
    return new RemainsOrderEntity([...m.codes]);
  }

  toModel(e: RemainsOrderEntity): RemainsOrderModel {
    return new RemainsOrderModel([...e.codes]);
  }
}
