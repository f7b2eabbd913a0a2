import { NOTIFICATION_TAPPED, type NotificationData, readTap } from '../push/push_protocol.ts';
import { onWorkerMessage, takeLaunchTap, workerRegistration } from '../push/web_push.ts';
import type { LocalNotification, LocalNotifications } from './local_notifications.ts';

/** The small icon of every notification. */
export const NOTIFICATION_ICON = '/icon.svg';

/** The tag of a notification: its channel's id groups it, its id keeps it apart from the others. */
export function notificationTag(channelId: string, id: number): string {
  return `${channelId}/${id}`;
}

let tapHandler: ((payload: string | undefined) => void) | undefined;
let listening = false;

/**
 * The service worker's notifications. Taps reach the worker, which hands them to the page; the
 * handler is one per page, so a new zone takes over from the previous one.
 */
export class WebLocalNotifications implements LocalNotifications {
  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    tapHandler = onTap;
    if (!listening) {
      listening = true;
      onWorkerMessage((data) => {
        if ((data as { type?: unknown })?.type !== NOTIFICATION_TAPPED) return;
        const tap = readTap(data);
        if (tap?.kind === 'local') tapHandler?.(tap.payload);
      });
    }
    try {
      const launch = await takeLaunchTap('local');
      if (launch?.kind === 'local') onTap(launch.payload);
    } catch {
      // No worker yet: nothing opened the app.
    }
  }

  /** A browser has no channels. */
  async createChannel(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    const registration = await workerRegistration();
    const data: NotificationData = { kind: 'local', channel: n.channelId, payload: n.payload };
    await registration.showNotification(n.title, {
      body: n.body,
      tag: notificationTag(n.channelId, n.id),
      icon: NOTIFICATION_ICON,
      data,
    });
  }
}
