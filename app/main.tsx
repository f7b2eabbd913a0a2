/// <reference types="vite-plugin-pwa/client" />

import { registerSW } from 'virtual:pwa-register';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBuildLogger } from './core/logging/app_logger.ts';
import { AppRoot } from './root/app_root.tsx';
import { runStartup } from './root/startup/startup.ts';
import { webStartupPlatform } from './root/startup/web_startup_platform.ts';

/** Starts the app: the start-up sequence, then the root view. A failed start keeps the launch screen. */
export async function main(): Promise<void> {
  await runStartup(webStartupPlatform());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // The service worker (app shell, background push) is not part of the first screen.
  registerSW({ immediate: true });
}

main().catch((error: unknown) => {
  createBuildLogger().error('Start-up failed', error);
});
