/*
 * Converts parsed replies into domain entities, and domain parameters into what the API sends. The
 * mappers keep no changing state and make no requests; the groups mapper hands each gift to
 * BonusMapper. Nulls pass through to the entities, except on the history page, where defaults
 * replace them.
 */
import {
  BonusAccountEntity,
  BonusEntity,
  BonusExpirationEntity,
  BonusGroupEntity,
  BonusHistoryEventEntity,
  BonusHistoryPageEntity,
  type BonusHistoryParams,
  type BonusOrderParams,
} from '../../domain/entities/bonus_entities.ts';
import {
  type BonusAccountModel,
  type BonusExpirationModel,
  type BonusGroupModel,
  type BonusHistoryPageModel,
  type BonusHistoryQuery,
  type BonusModel,
  BonusOrderRequestModel,
} from '../models/bonus_models.ts';

export class BonusAccountMapper {
  toEntity(m: BonusAccountModel): BonusAccountEntity {
    return new BonusAccountEntity(m.isIncludedInBonusProgram, m.accountBalance);
  }
}

export class BonusExpirationMapper {
  toEntity(m: BonusExpirationModel): BonusExpirationEntity {
    return new BonusExpirationEntity(m.bonusesAmount, m.expirationDate);
  }
}

/**
 * The thirteen arguments go by position and most are nullable strings, so the compiler would not
 * notice two of them swapped. Keep the order in step with the BonusEntity constructor.
 */
export class BonusMapper {
  toEntity(m: BonusModel): BonusEntity {
    return new BonusEntity(
      m.id,
      m.name,
      m.code,
      m.unitQuantity,
      m.unitName,
      m.description,
      m.validityPeriod,
      m.packageGroup,
      m.spendingRules,
      m.fullDescriptionLink,
      m.iconResourceId,
      m.isAvailableForOrder,
      m.groupId,
    );
  }
}

export class BonusGroupsMapper {
  constructor(private readonly bonus: BonusMapper) {}

  /**
   * Null "bonuses" stays null, while an empty array, being truthy, is mapped to an empty array, so
   * the two cases remain distinct.
   */
  toEntities(models: readonly BonusGroupModel[]): BonusGroupEntity[] {
    return models.map(
      (g) =>
        new BonusGroupEntity(g.id, g.name, g.bonuses ? g.bonuses.map((b) => this.bonus.toEntity(b)) : null),
    );
  }
}

/** Without "content" no events, last true and number 0, so no further page is asked for. */
export class BonusHistoryPageMapper {
  /**
   * The ?? operator replaces only null, so a "last" of false or a "number" of 0 from the server is
   * kept. The event's id is not carried over.
   */
  toEntity(m: BonusHistoryPageModel): BonusHistoryPageEntity {
    return new BonusHistoryPageEntity(
      (m.content ?? []).map((e) => new BonusHistoryEventEntity(e.eventName, e.eventDate, e.bonusesAmount)),
      m.last ?? true,
      m.number ?? 0,
    );
  }
}

/** The size is 20 whatever the parameters say. */
export class BonusHistoryQueryMapper {
  toQuery(p: BonusHistoryParams): BonusHistoryQuery {
    return { dateFrom: p.dateFrom, dateTo: p.dateTo, page: p.page, size: 20 };
  }
}

export class BonusOrderMapper {
  toModel(p: BonusOrderParams): BonusOrderRequestModel {
    return new BonusOrderRequestModel(p.bonusGroupId, p.bonusId);
  }
}
