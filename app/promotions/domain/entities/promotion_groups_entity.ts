/*
 * Describes the promotions overview for the domain: an optional group of personal offers beside
 * the ordinary groups, which hold promotions in short form.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { TargetOfferGroupEntity } from './target_offer_entity.ts';

export class PromotionShortEntity extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly shortDescription: string | null,
  ) {
    super();
  }
}
typeName(PromotionShortEntity, 'PromotionShortEntity');

/**
 * `promotions` is null when the reply had no list and empty when the list was empty.
 */
export class PromotionGroupEntity extends Value {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly promotions: readonly PromotionShortEntity[] | null,
  ) {
    super();
  }
}
typeName(PromotionGroupEntity, 'PromotionGroupEntity');

export class PromotionGroupsEntity extends Value {
  constructor(
    readonly targetOfferGroup: TargetOfferGroupEntity | null,
    readonly groups: readonly PromotionGroupEntity[],
  ) {
    super();
  }
}
typeName(PromotionGroupsEntity, 'PromotionGroupsEntity');

/** What the group page shows: the group's name and its promotions. */
export class PromotionGroupDetailsArgs extends Value {
  /**
   * Neither field may be null here, though both may be in `PromotionGroupEntity`, so whoever
   * builds this from a group has to settle the nulls first.
   */
  constructor(
    readonly name: string,
    readonly promotions: readonly PromotionShortEntity[],
  ) {
    super();
  }
}
typeName(PromotionGroupDetailsArgs, 'PromotionGroupDetailsArgs');
