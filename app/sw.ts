/// <reference lib="webworker" />
import environmentFiles from 'virtual:environment-files';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { AppLogger, createBuildLogger } from './core/logging/app_logger.ts';
import { firebaseBackgroundHandler } from './notifications/data/datasources/firebase_messages_data_source.ts';
import { HIGH_IMPORTANCE_CHANNEL } from './notifications/data/local_notifications_service.ts';
import { hash32 } from './notifications/data/mappers/push_message_model_mapper.ts';
import {
  type HandleMessageEventDependencies,
  sendHandleMessageEvent,
} from './notifications/data/send_handle_message_event.ts';
import { WebDeviceInfo } from './platform/device_info/web_device_info.ts';
import { WebEncryptedStore } from './platform/encrypted_store/web_encrypted_store.ts';
import { WebEnvironmentAssets } from './platform/environment_assets/web_environment_assets.ts';
import { WebPermissions } from './platform/permissions/web_permissions.ts';
import type { RemoteMessage } from './platform/push/push.ts';
import {
  NOTIFICATION_TAPPED,
  type NotificationData,
  type NotificationTap,
  PUSH_RECEIVED,
  readRemoteMessage,
  readTap,
  TAKE_LAUNCH_TAP,
} from './platform/push/push_protocol.ts';
import { WebUuid } from './platform/uuid/web_uuid.ts';
import { pathPattern, serverPagePaths } from './sw_server_pages.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell: the built scripts, styles and page, so the app opens without a connection.
precacheAndRoute(self.__WB_MANIFEST);

// Every address inside the app is one page: a reload at "/home/orvel-main" offline gets the
// precached index.html. The payment gateway's return page, the back end's own paths, the
// stub's test controls and the pages the settings place on this origin (a news link to the
// operator's site opened in a new window, the transfer terms) are real server pages and go to
// the network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [
      /^\/payment-return(\/|$)/,
      /^\/__stub\//,
      /^\/svc-/,
      /^\/webim(\/|$)/,
      /^\/\.vite\//,
      ...serverPagePaths(self.location.origin, import.meta.env, environmentFiles).map(pathPattern),
    ],
  }),
);

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// ---- push messages ------------------------------------------------------------------------

/** The worker's own platform layers: it has no locator, so it picks them here. */
function pushEventDependencies(): HandleMessageEventDependencies {
  return {
    assets: new WebEnvironmentAssets(),
    fetch: (input, init) => globalThis.fetch(input, init),
    logger: new AppLogger(createBuildLogger()),
    store: new WebEncryptedStore(),
    permissions: new WebPermissions(),
    deviceInfo: new WebDeviceInfo(),
    uuid: new WebUuid(),
  };
}

/** A tap that opened a new window waits here until that page asks for it (briefly). */
const LAUNCH_TAP_TTL_MS = 60_000;
let launchTap: { tap: NotificationTap; at: number } | undefined;

function pageClients(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function readPushData(data: PushMessageData | null): RemoteMessage | undefined {
  if (!data) return undefined;
  try {
    return readRemoteMessage(data.json());
  } catch {
    return undefined;
  }
}

/**
 * A shown page takes the message (it shows it and reports it itself); otherwise the worker shows
 * the message's notification and runs the background handler. Nothing here throws.
 */
async function onPush(message: RemoteMessage): Promise<void> {
  try {
    const shown = (await pageClients()).filter((c) => c.visibilityState === 'visible');
    if (shown.length > 0) {
      for (const client of shown) client.postMessage({ type: PUSH_RECEIVED, message });
      return;
    }
    if (message.notification) {
      const data: NotificationData = { kind: 'push', channel: HIGH_IMPORTANCE_CHANNEL.id, message };
      const id = hash32(message.messageId ?? JSON.stringify(message));
      await self.registration
        .showNotification(message.notification.title ?? '', {
          body: message.notification.body ?? '',
          tag: `${HIGH_IMPORTANCE_CHANNEL.id}/${id}`,
          icon: '/icon.svg',
          data,
        })
        .catch(() => {});
    }
    await firebaseBackgroundHandler(message, (taskId) =>
      sendHandleMessageEvent(taskId, pushEventDependencies()),
    );
  } catch {
    // A push event must never fail the worker.
  }
}

self.addEventListener('push', (event) => {
  const message = readPushData(event.data);
  if (!message) return;
  const work = onPush(message);
  if (event.isTrusted) event.waitUntil(work);
});

/** Hands a tap to an open page (brought to the front), or opens the app and keeps the tap for it. */
async function onTap(tap: NotificationTap): Promise<void> {
  try {
    const clients = await pageClients();
    const client = clients.find((c) => c.visibilityState === 'visible') ?? clients[0];
    if (client) {
      await client.focus().catch(() => client);
      client.postMessage({ type: NOTIFICATION_TAPPED, ...tap });
      return;
    }
    launchTap = { tap, at: Date.now() };
    await self.clients.openWindow(self.registration.scope);
  } catch {
    // Nothing to open.
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const tap = readTap(event.notification.data);
  if (!tap) return;
  const work = onTap(tap);
  if (event.isTrusted) event.waitUntil(work);
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== TAKE_LAUNCH_TAP) return;
  // Each layer takes the taps of its own kind.
  const kind = (event.data as { kind?: unknown }).kind;
  const port = event.ports[0];
  const held = launchTap && Date.now() - launchTap.at < LAUNCH_TAP_TTL_MS ? launchTap : undefined;
  if (!held) launchTap = undefined;
  const pending = held && held.tap.kind === kind ? held.tap : null;
  if (pending) launchTap = undefined;
  port?.postMessage(pending);
});
