/*
 * Carries the request to load one promotion, with an id, a link or both; the link is tried first.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class PromotionDetailsEvent extends Value {}

export class PromotionDetailsLoadEvent extends PromotionDetailsEvent {
  constructor(
    readonly id: string | null,
    readonly link: string | null,
  ) {
    super();
  }
}
typeName(PromotionDetailsLoadEvent, 'PromotionDetailsLoadEvent');
