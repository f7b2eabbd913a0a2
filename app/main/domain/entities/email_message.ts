/*
 * Holds the recipient and subject of a mail, without its body.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export class EmailMessage extends Value {
  constructor(
    readonly recipient: string,
    readonly subject: string,
  ) {
    super();
  }
}
typeName(EmailMessage, 'EmailMessage');
