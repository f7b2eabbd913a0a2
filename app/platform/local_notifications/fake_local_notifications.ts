import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications.ts';

/** In-memory notifications: tests read what was shown and tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The platform reports a tap; without an initialised handler nothing happens. */
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}
