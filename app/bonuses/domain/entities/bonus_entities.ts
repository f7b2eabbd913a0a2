import type { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';

// Only the gift compares by value; the other records compare by identity.

export class BonusAccountEntity {
  constructor(
    /** None counts as not being a member. */
    readonly isIncludedInBonusProgram: boolean | null,
    readonly accountBalance: number | null,
  ) {}
}
typeName(BonusAccountEntity, 'BonusAccountEntity');

/** The points about to be written off, and when. */
export class BonusExpirationEntity {
  constructor(
    readonly bonusesAmount: number | null,
    readonly expirationDate: DateTime | null,
  ) {}
}
typeName(BonusExpirationEntity, 'BonusExpirationEntity');

/** One gift of the catalogue. */
export class BonusEntity extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly code: string | null,
    /** The gift's price in points, as text. */
    readonly unitQuantity: string | null,
    readonly unitName: string | null,
    /** Server HTML. */
    readonly description: string | null,
    readonly validityPeriod: string | null,
    readonly packageGroup: string | null,
    /** Server HTML. */
    readonly spendingRules: string | null,
    readonly fullDescriptionLink: string | null,
    readonly iconResourceId: string | null,
    readonly isAvailableForOrder: boolean | null,
    readonly groupId: string | null,
  ) {
    super();
  }
}
typeName(BonusEntity, 'BonusEntity');

export class BonusGroupEntity {
  constructor(
    readonly id: string,
    readonly name: string | null,
    /** None when the reply had no "bonuses". */
    readonly bonuses: readonly BonusEntity[] | null,
  ) {}
}
typeName(BonusGroupEntity, 'BonusGroupEntity');

export class BonusHistoryEventEntity {
  constructor(
    readonly eventName: string | null,
    readonly eventDate: DateTime | null,
    readonly bonusesAmount: number | null,
  ) {}
}
typeName(BonusHistoryEventEntity, 'BonusHistoryEventEntity');

export class BonusHistoryPageEntity {
  constructor(
    readonly events: readonly BonusHistoryEventEntity[],
    readonly last: boolean,
    readonly number: number,
  ) {}
}
typeName(BonusHistoryPageEntity, 'BonusHistoryPageEntity');

/** One page of the history: dates as "yyyy-MM-dd", pages from 0. */
export class BonusHistoryParams {
  constructor(
    readonly dateFrom: string,
    readonly dateTo: string,
    readonly page: number,
    readonly size: number,
  ) {}
}
typeName(BonusHistoryParams, 'BonusHistoryParams');

/** Which gift to fetch: by link when there is one, else by id. */
export class GetBonusParams {
  readonly link: string | null;
  readonly id: string | null;

  /** Fails at once, before any request, when both are empty. */
  constructor(init: { link?: string | null; id?: string | null }) {
    this.link = init.link ? init.link : null;
    this.id = init.id ? init.id : null;
    if (this.link === null && this.id === null) throw new Error('GetBonusParams: arguments must be provided');
  }
}
typeName(GetBonusParams, 'GetBonusParams');

export class BonusOrderParams {
  constructor(
    readonly bonusGroupId: string,
    readonly bonusId: string,
  ) {}
}
typeName(BonusOrderParams, 'BonusOrderParams');
