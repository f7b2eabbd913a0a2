import { type FirebaseOptions, firebaseOptions } from './firebase_options.ts';
import type { FirebaseTokenSource } from './firebase_token_source.ts';
import type { MessageListener, PushService, RemoteMessage, Unsubscribe } from './push.ts';
import { PushUnavailableError } from './push.ts';
import {
  NOTIFICATION_TAPPED,
  type NotificationTap,
  PUSH_RECEIVED,
  readRemoteMessage,
  readTap,
  TAKE_LAUNCH_TAP,
  type TapKind,
} from './push_protocol.ts';

/** `getToken` of the push service can hang for minutes without a network. */
export const TOKEN_TIMEOUT_MS = 15_000;
const WORKER_TIMEOUT_MS = 5_000;

export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function workerContainer(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/** The app's service worker, once it is active. */
export function workerRegistration(): Promise<ServiceWorkerRegistration> {
  const container = workerContainer();
  if (!container) return Promise.reject(new PushUnavailableError('No service worker in this browser'));
  return withTimeout(container.ready, WORKER_TIMEOUT_MS, 'The service worker');
}

/** Asks the worker for the tap that opened the app; each tap is given once. */
export async function takeLaunchTap(kind: TapKind): Promise<NotificationTap | undefined> {
  const container = workerContainer();
  const worker = container?.controller ?? (container ? (await workerRegistration()).active : null);
  if (!worker) return undefined;
  const channel = new MessageChannel();
  const answer = new Promise<unknown>((resolve) => {
    channel.port1.onmessage = (e) => resolve(e.data);
  });
  worker.postMessage({ type: TAKE_LAUNCH_TAP, kind }, [channel.port2]);
  return readTap(await withTimeout(answer, WORKER_TIMEOUT_MS, 'The launch tap'));
}

/** Every page message of the worker reaches the listeners of one process-wide hook. */
const workerListeners = new Set<(data: unknown) => void>();
let hooked = false;
export function onWorkerMessage(listener: (data: unknown) => void): Unsubscribe {
  const container = workerContainer();
  if (container && !hooked) {
    hooked = true;
    container.addEventListener('message', (e) => {
      for (const l of [...workerListeners]) l(e.data);
    });
  }
  workerListeners.add(listener);
  return () => workerListeners.delete(listener);
}

/**
 * Web Push: the app's service worker receives every push event and hands a message to the shown
 * page; the token comes from Firebase, only when the build carries its settings.
 */
export class WebPushService implements PushService {
  private tokens: Promise<FirebaseTokenSource> | undefined;

  constructor(private readonly options: () => FirebaseOptions | null = firebaseOptions) {}

  get hasTokens(): boolean {
    return this.options() !== null;
  }

  async getToken(): Promise<string | null> {
    const source = await this.tokenSource();
    return withTimeout(source.getToken(), TOKEN_TIMEOUT_MS, 'The push token request');
  }

  async deleteToken(): Promise<void> {
    const source = await this.tokenSource();
    await withTimeout(source.deleteToken(), TOKEN_TIMEOUT_MS, 'The push token deletion');
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    try {
      const tap = await takeLaunchTap('push');
      return tap?.kind === 'push' && tap.message ? tap.message : null;
    } catch {
      return null;
    }
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return onWorkerMessage((data) => {
      if ((data as { type?: unknown })?.type !== PUSH_RECEIVED) return;
      const message = readRemoteMessage((data as { message?: unknown }).message);
      if (message) listener(message);
    });
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return onWorkerMessage((data) => {
      if ((data as { type?: unknown })?.type !== NOTIFICATION_TAPPED) return;
      const tap = readTap(data);
      if (tap?.kind === 'push' && tap.message) listener(tap.message);
    });
  }

  /** The background handler is the service worker's own (sw.ts); the page has nothing to add. */
  async registerBackgroundHandler(): Promise<void> {}

  private tokenSource(): Promise<FirebaseTokenSource> {
    const options = this.options();
    if (!options) return Promise.reject(new PushUnavailableError());
    this.tokens ??= import('./firebase_token_source.ts')
      .then(({ FirebaseTokenSource }) => new FirebaseTokenSource(options, workerRegistration))
      .catch((error: unknown) => {
        this.tokens = undefined;
        throw error;
      });
    return this.tokens;
  }
}
