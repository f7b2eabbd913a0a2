import { locator, type Scope } from '../../../core/di/locator.ts';
import { DravoEventType } from '../entities/dravo_event_type.ts';
import { OfferResponse } from '../entities/offer_response.ts';
import { SendOfferResponsesUseCase } from './send_offer_responses_use_case.ts';

/** A personal-offer banner as its tap needs it. */
export interface TargetBanner {
  readonly id: string;
  readonly link: string | null;
  readonly screenLink: string | null;
}

/**
 * The tap on a personal-offer banner: reports "tapped" and "description opened" for the offer
 * without waiting, then opens its link, else its screen link. A banner with neither does nothing.
 */
export function onTargetBannerTap(
  open: (link: string) => unknown,
  banner: TargetBanner,
  scope: () => Scope = () => locator.current,
): void {
  const link = banner.link || banner.screenLink;
  if (!link) return;
  try {
    const zone = scope();
    if (zone.isRegistered(SendOfferResponsesUseCase)) {
      void zone
        .get(SendOfferResponsesUseCase)
        .call([
          new OfferResponse([DravoEventType.bannerTap, DravoEventType.fullOfferDescriptionTap], banner.id),
        ]);
    }
  } catch {
    // The events are a side channel: nothing about them may keep the link from opening.
  }
  void open(link);
}
