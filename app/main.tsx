/// <reference types="vite-plugin-pwa/client" />

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBuildLogger } from './core/logging/app_logger.ts';
import { nextIdle, pageLoaded } from './core/startup/idle.ts';
import { markStart } from './core/startup/start_marks.ts';
import { startOver } from './core/startup/start_over.ts';
import { AppRoot } from './root/app_root.tsx';
import { runStartup } from './root/startup/startup.ts';
import { webStartupPlatform } from './root/startup/web_startup_platform.ts';
import { showStartupFailure, storageUnavailable } from './root/startup_failure.ts';

/**
 * Starts the app: the start-up sequence, then the root view. A start that cannot run (the site's
 * storage refused, a step that fails) shows a page that says so.
 */
export async function main(): Promise<void> {
  if (storageUnavailable()) throw new StartupFailure('storage');
  await runStartup(webStartupPlatform());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  markStart('root view');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // The service worker (app shell, background push) is not part of the start: on a first visit
  // its install fetches every chunk. It registers once the start is over and the page has loaded.
  void startOver
    .then(pageLoaded)
    .then(() => nextIdle(SERVICE_WORKER_IDLE_WAIT_MS))
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => registerSW({ immediate: true }));
}

const SERVICE_WORKER_IDLE_WAIT_MS = 2000;

class StartupFailure extends Error {
  constructor(readonly reason: 'storage' | 'other') {
    super(`Start-up cannot run (${reason})`);
  }
}

main().catch((error: unknown) => {
  createBuildLogger().error('Start-up failed', error);
  // The logger prints nothing in a release build: the page at least names the cause.
  console.error('Start-up failed:', error);
  showStartupFailure(
    error instanceof StartupFailure ? error.reason : storageUnavailable() ? 'storage' : 'other',
  );
});
