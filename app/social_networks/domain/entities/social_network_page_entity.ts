/*
 * Carries what one row needs; iconUrl is empty when no icon address was found.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export class SocialNetworkPageEntity extends Value {
  constructor(
    readonly id: string,
    readonly pageUrl: string,
    readonly name: string,
    readonly iconUrl: string,
  ) {
    super();
  }
}
typeName(SocialNetworkPageEntity, 'SocialNetworkPageEntity');
