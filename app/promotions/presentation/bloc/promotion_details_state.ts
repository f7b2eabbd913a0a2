/*
 * Models the promotion details screen as initial, loaded or failed; the page shows the loading
 * view for whatever is neither loaded nor failed.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { PromotionEntity } from '../../domain/entities/promotion_entity.ts';

export abstract class PromotionDetailsState extends Value {}

export class PromotionDetailsInitialState extends PromotionDetailsState {}
typeName(PromotionDetailsInitialState, 'PromotionDetailsInitialState');

export class PromotionDetailsLoadedState extends PromotionDetailsState {
  constructor(readonly promotion: PromotionEntity) {
    super();
  }
}
typeName(PromotionDetailsLoadedState, 'PromotionDetailsLoadedState');

export class PromotionDetailsErrorState extends PromotionDetailsState {
  /**
   * Typed unknown because a catch can receive any thrown value; the page passes it on to
   * FailureView.
   */
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(PromotionDetailsErrorState, 'PromotionDetailsErrorState');
