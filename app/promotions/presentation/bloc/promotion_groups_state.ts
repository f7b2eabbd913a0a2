/*
 * Models the promotions tab as loading, loaded or failed; loading is the state the bloc starts in.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { PromotionGroupEntity } from '../../domain/entities/promotion_groups_entity.ts';
import type { TargetOfferGroupEntity } from '../../domain/entities/target_offer_entity.ts';

export abstract class PromotionGroupsState extends Value {}

export class PromotionGroupsLoadingState extends PromotionGroupsState {}
typeName(PromotionGroupsLoadingState, 'PromotionGroupsLoadingState');

/**
 * A null targetOfferGroup means there is no special group. That differs from a group whose targets
 * are null or empty, and the page tells these cases apart when it chooses the empty view.
 */
export class PromotionGroupsLoadedState extends PromotionGroupsState {
  constructor(
    readonly groups: readonly PromotionGroupEntity[],
    readonly targetOfferGroup: TargetOfferGroupEntity | null,
  ) {
    super();
  }
}
typeName(PromotionGroupsLoadedState, 'PromotionGroupsLoadedState');

export class PromotionGroupsErrorState extends PromotionGroupsState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(PromotionGroupsErrorState, 'PromotionGroupsErrorState');
