import { locator, type Scope } from '../../../core/di/locator.ts';
import { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import { DravoEventType } from '../../../offers/domain/entities/dravo_event_type.ts';
import { OfferResponse } from '../../../offers/domain/entities/offer_response.ts';
import { SendOfferResponsesUseCase } from '../../../offers/domain/usecases/send_offer_responses_use_case.ts';

/** A task id the offer-response endpoint accepts: plain decimal digits. */
const TASK_ID = /^[0-9]{1,15}$/;

/**
 * Tells the offers service that the subscriber takes up the offer that led to a product page,
 * without waiting: code 27, or 34 when the page came from a push link ("psh" true or false).
 * A task id that is not digits is only logged. Shared by the service and tariff pages.
 */
export function sendConnectOfferResponse(
  offerId: string,
  openFromPush: boolean | undefined,
  scope: Scope = locator.current,
): void {
  try {
    if (!TASK_ID.test(offerId)) {
      if (scope.isRegistered(AppLogger)) {
        scope
          .get(AppLogger)
          .log(`Offer response not sent: task id "${offerId}" is not a number`, LoggingLevel.debug);
      }
      return;
    }
    if (!scope.isRegistered(SendOfferResponsesUseCase)) return;
    const code = openFromPush === undefined ? DravoEventType.connectOffer : DravoEventType.pushConnectOffer;
    void scope.get(SendOfferResponsesUseCase).call([new OfferResponse([code], offerId)]);
  } catch {
    // A side channel: nothing about it may keep the request from going on.
  }
}
