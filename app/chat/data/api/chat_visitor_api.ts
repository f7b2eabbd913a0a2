import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';
import { type ChatUserModel, chatUserModelToJson } from '../models/chat_user_model.ts';

/** The signed visitor text the chat service takes as VISITOR; never printed or logged. */
export class SignedChatVisitor extends Value {
  constructor(readonly text: string) {
    super();
  }
}
typeName(SignedChatVisitor, 'SignedChatVisitor');
secretFields(SignedChatVisitor, 'text');

function readSignedVisitor(data: unknown): SignedChatVisitor {
  const text = (data as { visitor?: unknown } | null)?.visitor;
  // The reason names no value: the reply holds the signature.
  if (typeof text !== 'string' || text === '') throw new TypeError('The signing reply holds no visitor text');
  return new SignedChatVisitor(text);
}

/**
 * Our visitor signing service: the server signs the visitor with the chat's private key, which
 * never reaches the app. The number comes from the bearer token; the body only adds the name and
 * e-mail.
 */
export class ChatVisitorApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly visitorUrl: string,
    private readonly logger: AppLogger,
  ) {}

  signVisitor(visitor: ChatUserModel): Promise<SignedChatVisitor> {
    const { display_name, email } = chatUserModelToJson(visitor);
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'POST',
      path: this.visitorUrl,
      body: {
        ...(display_name === undefined ? {} : { display_name }),
        ...(email === undefined ? {} : { email }),
      },
      read: readSignedVisitor,
    });
  }
}
