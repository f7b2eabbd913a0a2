/*
 * Copies an offer and turns its status number into an enum member: 1 gives connected, null stays
 * null, and the last branch can only mean 0.
 */
import { ProductStatusCode, TargetOfferEntity } from '../../domain/entities/target_offer_entity.ts';
import type { TargetOfferModel } from '../models/promotion_groups_response_model.ts';

export class TargetOfferMapper {
  toEntity(model: TargetOfferModel): TargetOfferEntity {
    return new TargetOfferEntity(
      model.taskId,
      model.link,
      model.screenLink,
      model.name,
      model.description,
      model.productStatus === null
        ? null
        : model.productStatus === 1
          ? ProductStatusCode.connected
          : ProductStatusCode.notConnected,
    );
  }
}
