import { withoutQuery } from '../../../core/router/route_def.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

/** The gateway's pay token and the address of its payment page. */
export class PayTokenEntity extends Value {
  constructor(
    readonly token: string,
    readonly redirectUrl: string,
  ) {
    super();
  }

  /** The token is secret; the page address prints without its query, which carries order data. */
  override toString(): string {
    return `PayTokenEntity(redirectUrl: ${withoutQuery(this.redirectUrl)})`;
  }
}
typeName(PayTokenEntity, 'PayTokenEntity');
secretFields(PayTokenEntity, 'token');
