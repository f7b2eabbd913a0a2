/*
 * Describes one promotion for the domain, with the icon as a ready URL instead of the id the reply
 * holds. Only the two ids are sure to be present.
 */
import { typeName, Value } from '../../../core/values/value.ts';

/** One promotion in full; fullDescription and notes are HTML. */
export class PromotionEntity extends Value {
  constructor(
    readonly id: string,
    readonly groupId: string,
    readonly name: string | null,
    readonly shortDescription: string | null,
    readonly fullDescription: string | null,
    readonly notes: string | null,
    readonly iconUrl: string | null,
    readonly detailsLink: string | null,
  ) {
    super();
  }
}
typeName(PromotionEntity, 'PromotionEntity');
