/*
 * An app as the screen needs it: the texts may be absent, the icon address may not.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export class CustomerAppEntity extends Value {
  constructor(
    readonly name: string | undefined,
    readonly appMarketLink: string | undefined,
    readonly description: string | undefined,
    readonly iconUrl: string,
  ) {
    super();
  }
}
typeName(CustomerAppEntity, 'CustomerAppEntity');
