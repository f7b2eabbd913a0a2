/*
 * Turns the parsed groups reply into domain entities, keeping the order of groups, offers and
 * promotions. A missing list stays null and an empty one stays empty, so the difference survives
 * the mapping.
 */
import {
  PromotionGroupEntity,
  PromotionGroupsEntity,
  PromotionShortEntity,
} from '../../domain/entities/promotion_groups_entity.ts';
import { TargetOfferGroupEntity } from '../../domain/entities/target_offer_entity.ts';
import type { PromotionGroupsResponseModel } from '../models/promotion_groups_response_model.ts';
import type { TargetOfferMapper } from './target_offer_mapper.ts';

export class PromotionGroupsMapper {
  constructor(private readonly targetOfferMapper: TargetOfferMapper) {}

  toEntity(model: PromotionGroupsResponseModel): PromotionGroupsEntity {
    // Only a missing group becomes null; one with neither a name nor targets still becomes an
    // entity.
    const special = model.targetOfferGroup;
    return new PromotionGroupsEntity(
      special
        ? new TargetOfferGroupEntity(
            special.name,
            special.targets?.map((t) => this.targetOfferMapper.toEntity(t)) ?? null,
          )
        : null,
      model.groups.map(
        (g) =>
          new PromotionGroupEntity(
            g.id,
            g.name,
            g.promotions?.map((p) => new PromotionShortEntity(p.id, p.name, p.shortDescription)) ?? null,
          ),
      ),
    );
  }
}
