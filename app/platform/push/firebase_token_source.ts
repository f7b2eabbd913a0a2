/**
 * The Firebase part of the browser's push service, loaded on first use only: the token of this
 * installation, bound to the app's own service worker (which receives the push events itself).
 */
import { getApps, initializeApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, isSupported, type Messaging } from 'firebase/messaging';
import type { FirebaseOptions } from './firebase_options.ts';
import { PushUnavailableError } from './push.ts';

const APP_NAME = 'orvel-push';

export class FirebaseTokenSource {
  private messaging: Promise<Messaging> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly registration: () => Promise<ServiceWorkerRegistration>,
  ) {}

  async getToken(): Promise<string | null> {
    const messaging = await this.open();
    const token = await getToken(messaging, { serviceWorkerRegistration: await this.registration() });
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await deleteToken(await this.open());
  }

  private open(): Promise<Messaging> {
    this.messaging ??= (async () => {
      if (!(await isSupported())) throw new PushUnavailableError('Web Push is not supported here');
      const app = getApps().find((a) => a.name === APP_NAME) ?? initializeApp(this.options, APP_NAME);
      return getMessaging(app);
    })().catch((error: unknown) => {
      this.messaging = undefined;
      throw error;
    });
    return this.messaging;
  }
}
