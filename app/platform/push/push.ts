import { token } from '../../core/di/locator.ts';

/** The notification part of a push message. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One message from the push service. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

/** The push service has no token to give in this build or browser. */
export class PushUnavailableError extends Error {
  constructor(message = 'No push service in this build') {
    super(message);
    this.name = 'PushUnavailableError';
  }
}

/** The push service of the platform (Web Push through Firebase in the browser). */
export interface PushService {
  /** Whether this build can obtain tokens at all (a web build needs its Firebase settings). */
  readonly hasTokens: boolean;
  /** This installation's push token, or nothing when the service gave none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** The message whose notification opened the app, taken once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages received while the app is shown. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The handler of messages received while the app is not shown. */
  registerBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): Promise<void>;
}

export const PushService = token<PushService>('PushService');
