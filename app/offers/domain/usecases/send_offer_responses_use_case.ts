import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import type { TargetOfferRepository } from '../../data/repositories/target_offer_repository.ts';
import type { OfferResponse } from '../entities/offer_response.ts';

/**
 * Sends offer events as a side channel: callers do not wait, and no failure reaches them; a
 * failure is logged once and not retried.
 */
export class SendOfferResponsesUseCase {
  constructor(
    private readonly repository: Pick<TargetOfferRepository, 'sendOfferResponses'>,
    private readonly logger: AppLogger,
  ) {}

  async call(responses: readonly OfferResponse[]): Promise<void> {
    try {
      await this.repository.sendOfferResponses(responses);
    } catch (error) {
      this.logger.log(`Error sending dravo events with: ${String(error)}`, LoggingLevel.debug);
    }
  }
}
