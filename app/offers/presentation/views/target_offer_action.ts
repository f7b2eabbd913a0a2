import { DravoEventType } from '../../domain/entities/dravo_event_type.ts';
import {
  ProductStatus,
  ProductType,
  type TargetOfferProductInfoEntity,
} from '../../domain/entities/target_offer_screen_entity.ts';

/** Which question a tap on the offer's button asks before connecting. */
export type TargetOfferDialog = 'tariff' | 'oneTimeService' | 'service';

/**
 * What the offer's button is: absent without product info; greyed and without action when the
 * product is connected; else enabled, asking one of the dialogs or (a service in another state)
 * doing nothing on a tap.
 */
export type TargetOfferButton =
  | { readonly kind: 'none' }
  | { readonly kind: 'disabled' }
  | { readonly kind: 'enabled'; readonly dialog: TargetOfferDialog | null };

export function targetOfferButton(info: TargetOfferProductInfoEntity | null): TargetOfferButton {
  if (!info) return { kind: 'none' };
  if (info.status === ProductStatus.connected) return { kind: 'disabled' };
  if (info.productType === ProductType.tariff) return { kind: 'enabled', dialog: 'tariff' };
  if (info.status === ProductStatus.oneTime) return { kind: 'enabled', dialog: 'oneTimeService' };
  if (info.status === ProductStatus.notConnected) return { kind: 'enabled', dialog: 'service' };
  return { kind: 'enabled', dialog: null };
}

/** A page opened from a push (the argument given, true or false) reports 34, else 27. */
export function connectEventType(openFromPush: boolean | undefined): DravoEventType {
  return openFromPush === undefined ? DravoEventType.connectOffer : DravoEventType.pushConnectOffer;
}
