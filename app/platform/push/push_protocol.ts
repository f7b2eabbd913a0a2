/**
 * The messages between the service worker and the page about push messages and notification
 * taps. The worker receives every push event; a page that is shown gets the message and shows it
 * itself, otherwise the worker shows it and runs the background handler.
 */
import type { RemoteMessage } from './push.ts';

export const PUSH_RECEIVED = 'orvel.push.received';
export const NOTIFICATION_TAPPED = 'orvel.notification.tapped';
/** Asked by the page, answered on the given port: the tap that opened the app, taken once. */
export const TAKE_LAUNCH_TAP = 'orvel.launch.take';

/** Where a tapped notification came from: shown by the page (a local one) or by the worker. */
export type TapKind = 'local' | 'push';

export interface PushReceivedMessage {
  readonly type: typeof PUSH_RECEIVED;
  readonly message: RemoteMessage;
}

export interface NotificationTap {
  readonly kind: TapKind;
  /** The payload of a local notification. */
  readonly payload?: string;
  /** The message of a notification the worker showed. */
  readonly message?: RemoteMessage;
}

export interface NotificationTappedMessage extends NotificationTap {
  readonly type: typeof NOTIFICATION_TAPPED;
}

/** What a notification of this app carries in its data. */
export interface NotificationData extends NotificationTap {
  readonly channel: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The message's string data entries; anything else is left out. */
function stringEntries(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(v)) return out;
  for (const [key, value] of Object.entries(v)) if (typeof value === 'string') out[key] = value;
  return out;
}

/**
 * Reads a push payload or a posted message into a `RemoteMessage`: the push service's JSON
 * ({data, notification, fcmMessageId}) or our own form ({messageId, data, notification}).
 * Nothing when it is not an object.
 */
export function readRemoteMessage(raw: unknown): RemoteMessage | undefined {
  if (!isObject(raw)) return undefined;
  const body = isObject(raw.message) ? raw.message : raw;
  const n = isObject(body.notification) ? body.notification : undefined;
  const id = body.fcmMessageId ?? body.messageId;
  return {
    messageId: typeof id === 'string' ? id : undefined,
    notification: n
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined,
    data: stringEntries(body.data),
  };
}

export function readTap(raw: unknown): NotificationTap | undefined {
  if (!isObject(raw) || (raw.kind !== 'local' && raw.kind !== 'push')) return undefined;
  return {
    kind: raw.kind,
    payload: typeof raw.payload === 'string' ? raw.payload : undefined,
    message: readRemoteMessage(raw.message),
  };
}
