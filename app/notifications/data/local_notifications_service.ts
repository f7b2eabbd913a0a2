/*
 * Shows a received push message as a local notification and hands the message back when the
 * notification is tapped. The whole model travels as JSON in the notification's payload, so a tap
 * is answered from that text alone and needs no memory of what was shown. `init` has to run first:
 * it keeps the tap callback and creates the channel that `showNotification` names.
 */
import type { AppLogger } from '../../core/logging/app_logger.ts';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../../platform/local_notifications/local_notifications.ts';
import { PushMessageModel } from './models/push_message_model.ts';
import type { SendPushEvent } from './send_handle_message_event.ts';

/** The channel of every notification this app shows (in a browser: the group of their tags). */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

export type NotificationTapCallback = (model: PushMessageModel) => void;

/** Shows received messages as local notifications and reads their taps back. */
export class LocalNotificationsService {
  private onTap: NotificationTapCallback | undefined;

  constructor(
    private readonly platform: LocalNotifications,
    private readonly logger: Pick<AppLogger, 'log'> | undefined,
    private readonly sendEvent: SendPushEvent,
  ) {}

  /** Reports a received message with the code 35. */
  sendHandleMessageEvent(taskId: string): Promise<void> {
    return this.sendEvent(taskId);
  }

  async init(onTap: NotificationTapCallback): Promise<void> {
    // Set before the platform is initialised, so a tap reported during the awaits below already
    // finds its callback.
    this.onTap = onTap;
    await this.platform.initialize((payload) => this.tapped(payload));
    await this.platform.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  async showNotification(model: PushMessageModel): Promise<void> {
    try {
      await this.platform.show({
        id: model.id,
        title: model.title,
        body: model.body,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        payload: JSON.stringify(model.toJson()),
      });
    } catch (error) {
      // A failed show ends here, and only the error's name is logged, not its message.
      this.logger?.log(`Notification not shown: ${error instanceof Error ? error.name : 'unknown error'}`);
    }
    // Outside the `try`, so receipt is reported even when the notification could not be shown. The
    // report is not awaited.
    if (model.taskId !== null) void this.sendEvent(model.taskId);
  }

  private tapped(payload: string | undefined): void {
    if (payload === undefined || !this.onTap) return;
    let model: PushMessageModel;
    // Covers both text that is not JSON and JSON that does not fit the model; such a tap is logged
    // and dropped.
    try {
      model = PushMessageModel.fromJson(JSON.parse(payload));
    } catch {
      this.logger?.log('Tapped notification has an unreadable payload');
      return;
    }
    this.onTap(model);
  }
}
