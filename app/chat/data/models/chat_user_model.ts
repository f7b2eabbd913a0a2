import { typeName, Value } from '../../../core/values/value.ts';

/** The visitor the chat service is told about. */
export class ChatUserModel extends Value {
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly name: string | null,
    readonly email: string | null,
  ) {
    super();
  }
}
typeName(ChatUserModel, 'ChatUserModel');

/** "id", "phone", then "display_name" and "email" only when set, in that order. */
export function chatUserModelToJson(user: ChatUserModel): Record<string, string> {
  const json: Record<string, string> = { id: user.id, phone: user.phone };
  if (user.name !== null) json.display_name = user.name;
  if (user.email !== null) json.email = user.email;
  return json;
}
