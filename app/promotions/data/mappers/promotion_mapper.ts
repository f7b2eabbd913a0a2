/*
 * Copies a parsed promotion into its entity and turns the icon's id into a URL with the function
 * it is given; an undefined URL becomes null.
 */
import { PromotionEntity } from '../../domain/entities/promotion_entity.ts';
import type { PromotionModel } from '../models/promotion_model.ts';

export class PromotionMapper {
  constructor(private readonly resourceUrl: (id: string | null) => string | undefined) {}

  toEntity(m: PromotionModel): PromotionEntity {
    return new PromotionEntity(
      m.id,
      m.groupId,
      m.name,
      m.shortDescription,
      m.fullDescription,
      m.notes,
      this.resourceUrl(m.iconUuid) ?? null,
      m.detailsLink,
    );
  }
}
