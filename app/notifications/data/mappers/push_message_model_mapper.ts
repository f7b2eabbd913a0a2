import type { RemoteMessage } from '../../../platform/push/push.ts';
import { PushMessageModel } from '../models/push_message_model.ts';

/** A 32-bit hash of a text (Java's string hash), so a message keeps its id wherever it is read. */
export function hash32(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

let unnamed = 0;

export class PushMessageModelMapper {
  /** The model of a received message; "deeplink" wins over "offer_url". */
  toPushMessageModel(message: RemoteMessage): PushMessageModel {
    const id = hash32(message.messageId ?? `unnamed-${Date.now()}-${++unnamed}`);
    const data = message.data;
    return new PushMessageModel(
      id,
      message.notification?.title ?? '',
      message.notification?.body ?? '',
      data.deeplink ?? data.offer_url ?? null,
      data.task_id ?? null,
    );
  }
}
