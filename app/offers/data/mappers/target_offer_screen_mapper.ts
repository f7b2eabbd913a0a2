/*
 * Turns a target-offer screen reply into its entity, resolving the icon's id to a URL and the
 * product's wire values to domain ones.
 */
import {
  ProductType,
  productStatusOf,
  TargetOfferProductInfoEntity,
  TargetOfferScreenEntity,
} from '../../domain/entities/target_offer_screen_entity.ts';
import type { TargetOfferScreenModel } from '../models/target_offer_screen_model.ts';

export class TargetOfferScreenMapper {
  /**
   * Receives null when the reply has no icon; its undefined result becomes null in the entity.
   */
  constructor(private readonly resourceUrl: (id: string | null) => string | undefined) {}

  toEntity(model: TargetOfferScreenModel): TargetOfferScreenEntity {
    const p = model.productInfo;
    // Comparing with "TARIFF" alone is enough, as the model's type leaves only "SERVICE" besides
    // it.
    return new TargetOfferScreenEntity(
      String(model.taskId),
      model.screenId,
      model.screenName,
      model.content,
      this.resourceUrl(model.iconUuid) ?? null,
      model.offerUrl,
      p
        ? new TargetOfferProductInfoEntity(
            p.productId,
            p.productType === 'TARIFF' ? ProductType.tariff : ProductType.service,
            productStatusOf(p.productStatus),
            p.actionBtnName,
          )
        : null,
    );
  }
}
