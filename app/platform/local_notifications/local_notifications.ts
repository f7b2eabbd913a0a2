import { token } from '../../core/di/locator.ts';

/** A notification channel as the platform keeps it (a browser has none: its id groups the tags). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Sets the one handler of tapped notifications (a later call replaces it). */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const LocalNotifications = token<LocalNotifications>('LocalNotifications');
