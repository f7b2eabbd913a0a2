import { DravoEventType } from '../../../offers/domain/entities/dravo_event_type.ts';
import { OfferResponse } from '../../../offers/domain/entities/offer_response.ts';
import type { TargetOfferEntity } from '../../domain/entities/target_offer_entity.ts';

/** The special group's tap: one "group opened" event per offer, in group order. */
export function specialGroupResponses(targets: readonly TargetOfferEntity[]): OfferResponse[] {
  return targets.map((t) => new OfferResponse([DravoEventType.specialForYouGroupTap], String(t.taskId)));
}

/** The link a special-group offer opens: its link, else its screen link; none makes the tile inert. */
export function targetOfferLink(offer: TargetOfferEntity): string | null {
  return offer.link || offer.screenLink || null;
}
