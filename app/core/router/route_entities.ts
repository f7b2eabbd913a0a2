/**
 * The entity types that route argument records carry. Each starts as an opaque placeholder; the
 * feature that owns the entity replaces its line with a re-export of the real type, e.g.
 *   export type { TariffEntity } from '../../tariffs/domain/entities/tariff_entity.ts';
 * Records only carry these values; the router never looks inside them.
 */

/** An opaque entity a feature has not published yet. */
export type PlaceholderEntity = object;

export type { AccessOperation } from '../../access_code/domain/entities/access_operation.ts';
export type { AccessResult } from '../../access_code/domain/entities/access_result.ts';
export type TariffEntity = PlaceholderEntity;
export type ServiceEntity = PlaceholderEntity;
export type NewsEntity = PlaceholderEntity;
export type BonusEntity = PlaceholderEntity;
export type BonusGroupEntity = PlaceholderEntity;
export type RoamingServiceEntity = PlaceholderEntity;
export type RoamingGroupEntity = PlaceholderEntity;
export type DateRange = PlaceholderEntity;
export type AutoPaymentEntity = PlaceholderEntity;
export type AutoPaymentType = PlaceholderEntity;
export type ShareBalanceTransferOrderParams = PlaceholderEntity;
export type PaymentRequestEntity = PlaceholderEntity;
export type InstallmentEntity = PlaceholderEntity;
export type ContactCenterContacts = PlaceholderEntity;
export type PromotionGroupEntity = PlaceholderEntity;
export type TargetOfferEntity = PlaceholderEntity;
/** The new order of the remains, as the remains list reports it. */
export type RemainsOrder = readonly unknown[];
