/*
 * Carries the page's two requests to its bloc: load an offer, or connect a product. The product's
 * id and type travel in the connect event and become the parameters of the connect call.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { ProductType } from '../../domain/entities/target_offer_screen_entity.ts';

export abstract class TargetOfferEvent extends Value {}

export class TargetOfferLoadEvent extends TargetOfferEvent {
  constructor(readonly taskId: string) {
    super();
  }
}
typeName(TargetOfferLoadEvent, 'TargetOfferLoadEvent');

export class TargetOfferConnectEvent extends TargetOfferEvent {
  constructor(
    readonly taskId: string,
    readonly productId: string,
    readonly productType: ProductType,
  ) {
    super();
  }
}
typeName(TargetOfferConnectEvent, 'TargetOfferConnectEvent');
