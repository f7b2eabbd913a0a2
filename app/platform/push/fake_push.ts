import type { MessageListener, PushService, RemoteMessage, Unsubscribe } from './push.ts';

/** An in-memory push service: tests deliver messages and taps, and read what was asked. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  hasTokens = true;
  readonly foreground = new Set<MessageListener>();
  readonly opened = new Set<MessageListener>();
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  initialMessage: RemoteMessage | null = null;
  /** The next token; a function may fail or stall. */
  token: string | null | (() => Promise<string | null>) = 'fake-push-token';
  failDelete = false;
  private issued = 0;

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (typeof this.token === 'function') return this.token();
    this.issued += 1;
    return this.token === null ? null : `${this.token}-${this.issued}`;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.failDelete) throw new Error('delete failed');
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async registerBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): Promise<void> {
    this.backgroundHandler = handler;
  }

  /** A message received while the app is shown. */
  receive(message: RemoteMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** A tap on a notification shown while the app was in the background. */
  tapBackground(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}
