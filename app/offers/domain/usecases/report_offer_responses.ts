import { locator, type Scope } from '../../../core/di/locator.ts';
import type { OfferResponse } from '../entities/offer_response.ts';
import { SendOfferResponsesUseCase } from './send_offer_responses_use_case.ts';

/**
 * Sends offer events from a view without waiting, through the use case of the zone that is
 * current at that moment. Nothing about the send reaches the caller.
 */
export function reportOfferResponses(
  responses: readonly OfferResponse[],
  scope: () => Scope = () => locator.current,
): void {
  try {
    const zone = scope();
    if (zone.isRegistered(SendOfferResponsesUseCase))
      void zone.get(SendOfferResponsesUseCase).call(responses);
  } catch {
    // A side channel: a missing zone or use case keeps nothing else from happening.
  }
}
