/*
 * Turns validated roaming replies into domain entities, working down from the reply to groups,
 * services, prices and status, with each mapper handed the ones it needs. Fields that are absent
 * or null both become null, while empty texts and empty lists are kept. An unknown status code is
 * tolerated, but an unknown group id throws.
 */
import {
  RoamingEntity,
  RoamingGroupEntity,
  RoamingGroupType,
  RoamingPricedElementEntity,
  RoamingServiceEntity,
  RoamingServiceStatusCode,
  RoamingServiceStatusEntity,
} from '../../domain/entities/roaming_entities.ts';
import type {
  RoamingGroupModel,
  RoamingModel,
  RoamingPricedElementModel,
  RoamingServiceModel,
  RoamingServiceStatusModel,
} from '../models/roaming_models.ts';

/** A group id that is none of the three kinds: the whole roaming reply fails with it. */
export class UnknownRoamingGroupError extends Error {
  constructor(readonly id: string) {
    super(`Unknown roaming group "${id}"`);
    this.name = 'UnknownRoamingGroupError';
  }
}

export class RoamingPricedElementMapper {
  toEntity(m: RoamingPricedElementModel): RoamingPricedElementEntity {
    return new RoamingPricedElementEntity(m.unit ?? null, m.description ?? null, m.price ?? null);
  }
}

export class RoamingServiceStatusMapper {
  /** A code outside the five members gives no code; the reply is still read. */
  toEntity(m: RoamingServiceStatusModel): RoamingServiceStatusEntity {
    // The schema has already cut the code to an integer or null, so 3.7 is looked up as 3. When
    // find has no match its undefined is turned into null.
    const code =
      m.code === null ? null : (RoamingServiceStatusCode.values.find((c) => c.wire === m.code) ?? null);
    return new RoamingServiceStatusEntity(code, m.actionName ?? null);
  }
}

export class RoamingServiceMapper {
  constructor(
    private readonly prices: RoamingPricedElementMapper,
    private readonly statuses: RoamingServiceStatusMapper,
  ) {}

  toEntity(m: RoamingServiceModel): RoamingServiceEntity {
    // The arguments are positional and several neighbours are nullable texts, so a swapped pair
    // would still compile.
    return new RoamingServiceEntity(
      m.id,
      m.code,
      m.name ?? null,
      m.description ?? null,
      m.titleDescription ?? null,
      m.buttonDescription ?? null,
      m.pricedElements ? m.pricedElements.map((e) => this.prices.toEntity(e)) : null,
      m.billing ? this.prices.toEntity(m.billing) : null,
      m.webSiteLink ?? null,
      m.status ? this.statuses.toEntity(m.status) : null,
    );
  }
}

export class RoamingGroupMapper {
  constructor(private readonly services: RoamingServiceMapper) {}

  /** The id is compared exactly, letter case included. */
  toEntity(m: RoamingGroupModel): RoamingGroupEntity {
    const type = RoamingGroupType.values.find((t) => t.wire === m.id);
    // Thrown from inside RoamingMapper's map call, so one bad group means no entity at all, not a
    // shorter list.
    if (!type) throw new UnknownRoamingGroupError(m.id);
    return new RoamingGroupEntity(
      type,
      m.name ?? null,
      m.features ? m.features.map((f) => this.services.toEntity(f)) : null,
    );
  }
}

export class RoamingMapper {
  constructor(private readonly groups: RoamingGroupMapper) {}

  toEntity(m: RoamingModel): RoamingEntity {
    return new RoamingEntity(
      m.roamingTariffsLink ?? null,
      m.groups ? m.groups.map((g) => this.groups.toEntity(g)) : null,
    );
  }
}
