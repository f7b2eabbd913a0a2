import { ReplaySubject, type Stream, stream } from '../../../core/bloc/streams.ts';
import type { PushService, RemoteMessage, Unsubscribe } from '../../../platform/push/push.ts';
import type { LocalNotificationsService } from '../local_notifications_service.ts';
import type { PushMessageModelMapper } from '../mappers/push_message_model_mapper.ts';
import type { PushMessageModel } from '../models/push_message_model.ts';
import type { SendPushEvent } from '../send_handle_message_event.ts';
import type { PushMessagesDataSource } from './push_messages_data_source.ts';

/**
 * The subscriptions to received and opened messages, one set for the page's whole life: each
 * zone's source takes them over from the previous one, so every message is shown once however
 * often the zone was rebuilt.
 */
let live: readonly Unsubscribe[] = [];
function takeOver(next: readonly Unsubscribe[]): void {
  for (const off of live) off();
  live = next;
}

/** The background handler: reports a message that carries "task_id". */
export async function firebaseBackgroundHandler(
  message: Pick<RemoteMessage, 'data'>,
  send: SendPushEvent,
): Promise<void> {
  const taskId = message.data.task_id;
  if (taskId !== undefined) await send(taskId);
}

/** The push source over Firebase Cloud Messaging (Web Push in the browser). */
export class FirebaseMessagesDataSource implements PushMessagesDataSource {
  private subject: ReplaySubject<PushMessageModel> | undefined;

  constructor(
    private readonly push: PushService,
    private readonly mapper: PushMessageModelMapper,
    private readonly local: LocalNotificationsService,
  ) {}

  get hasTokens(): boolean {
    return this.push.hasTokens;
  }

  registerBackgroundHandler(): Promise<void> {
    return this.push.registerBackgroundHandler((m) =>
      firebaseBackgroundHandler(m, (taskId) => this.local.sendHandleMessageEvent(taskId)),
    );
  }

  async init(): Promise<void> {
    const subject = new ReplaySubject<PushMessageModel>(1);
    this.subject = subject;
    await this.local.init((model) => this.subject?.next(model));
    const initial = await this.push.getInitialMessage();
    if (initial) subject.next(this.mapper.toPushMessageModel(initial));
    takeOver([
      this.push.onMessage((m) => void this.local.showNotification(this.mapper.toPushMessageModel(m))),
      this.push.onMessageOpenedApp((m) => this.subject?.next(this.mapper.toPushMessageModel(m))),
    ]);
  }

  async getToken(): Promise<string | null> {
    try {
      await this.push.deleteToken();
    } catch {
      // A token that cannot be deleted is replaced all the same.
    }
    return this.push.getToken();
  }

  tappedMessages(): Stream<PushMessageModel> {
    const subject = this.subject;
    if (!subject) throw new Error('Push messages are not initialised');
    return stream<PushMessageModel>((subscriber) => {
      const inner = subject.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        subject.complete();
        if (this.subject === subject) this.subject = undefined;
      };
    });
  }
}
