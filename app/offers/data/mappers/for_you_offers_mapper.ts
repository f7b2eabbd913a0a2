/*
 * Turns the for-you reply into the entities the app works with.
 */
import { ConnectionStatus, ForYouOfferEntity } from '../../domain/entities/for_you_offer_entity.ts';
import type { ForYouOffersResponseModel } from '../models/for_you_offers_response_model.ts';

export class ForYouOffersMapper {
  /** In reply order; status 1 is connected, any other number not connected, none stays none. */
  toEntities(model: ForYouOffersResponseModel): ForYouOfferEntity[] {
    // A screen link wins over the plain link, which is used only when the first is null; an empty
    // screen link still counts as present.
    return model.targetOffers.map(
      (o) =>
        new ForYouOfferEntity(
          o.name,
          o.description,
          o.productStatus === null
            ? null
            : o.productStatus === 1
              ? ConnectionStatus.connected
              : ConnectionStatus.notConnected,
          o.screenLink ?? o.link,
          String(o.taskId),
        ),
    );
  }
}
