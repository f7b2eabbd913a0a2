import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { UnreadableReplyError } from '../../../core/network/unreadable_reply_error.ts';
import { secretFields, typeName, Value } from '../../../core/values/value.ts';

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
  if (typeof text !== 'string' || text === '')
    throw new UnreadableReplyError('The signing reply holds no visitor text');
  return new SignedChatVisitor(text);
}

/**
 * Our visitor signing service: the server signs the visitor with the chat's private key, which
 * never reaches the app. It signs only what it knows itself, the number of the bearer token: a
 * name or e-mail from the device would be a value the caller chose inside the signature.
 */
export class ChatVisitorApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly visitorUrl: string,
    private readonly logger: AppLogger,
  ) {}

  signVisitor(): Promise<SignedChatVisitor> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'POST',
      path: this.visitorUrl,
      read: readSignedVisitor,
    });
  }
}
