import { typeName, Value } from '../../../core/values/value.ts';

/** Who opens the chat: the profile's number as id and phone, its name and e-mail when set. */
export class ChatVisitor extends Value {
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly name: string | null,
    readonly email: string | null,
  ) {
    super();
  }
}
typeName(ChatVisitor, 'ChatVisitor');
