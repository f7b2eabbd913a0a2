/** What the benchmarks share: the build, the phone, the balance's record and the signed-in profile. */
import { cpSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { precompress } from '../build/precompress_plugin.ts';
import { findChromium } from '../e2e/chromium.ts';

export const ROOT = resolve(import.meta.dirname, '..');
export const PHONE = '375291234567';
export const PASSWORD = 'demo1234';
/** What the main tab and the floor show once the balance is there. */
export const APP_BALANCE = '[data-testid="balance-amount"]';
export const FLOOR_BALANCE = '[data-bench="balance"]';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => done(port));
    });
  });
}

/**
 * Builds the demo, and the floor pages beside it; returns the build folder. `sourcemaps` adds
 * source maps beside the chunks (not linked from them), for traces.
 */
export async function buildApp(work: string, sourcemaps = false): Promise<string> {
  const envDir = join(work, 'environment');
  mkdirSync(envDir);
  // The demo's addresses are paths on the page's origin: the build serves on any port as it is.
  cpSync(join(ROOT, 'environment/demo'), envDir, { recursive: true });
  process.env.APP_ENV_DIR = envDir;
  const outDir = join(work, 'dist');
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, ...(sourcemaps ? { sourcemap: 'hidden' as const } : {}) },
  });
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    base: '/__floor/',
    // Served as the app is, so the two pay the same for the network.
    plugins: [react(), precompress()],
    logLevel: 'warn',
    build: { outDir: join(outDir, '__floor'), emptyOutDir: true },
  });
  await build({
    root: join(ROOT, 'bench/first_page_floor'),
    configFile: false,
    base: '/__first_page_floor/',
    plugins: [react(), precompress()],
    logLevel: 'warn',
    build: { outDir: join(outDir, '__first_page_floor'), emptyOutDir: true },
  });
  return outDir;
}

export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Minsk',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
};

/**
 * Records in each page of the context when a balance first becomes visible (in the DOM, with a
 * box, not hidden), from the page's own mutations. Playwright's wait polls at up to 500 ms
 * intervals, so the time it returns is late by up to that much; the page's record is not.
 */
export async function recordBalanceShown(
  context: BrowserContext,
  selectors: readonly string[] = [APP_BALANCE, FLOOR_BALANCE],
): Promise<void> {
  // A script text, not a function: tsx would wrap the function's inner names in a helper the page lacks.
  await context.addInitScript({
    content: `(() => {
      const selectors = ${JSON.stringify(selectors)};
      const shown = (window.__balanceShownAt = {});
      const observer = new MutationObserver(() => {
        for (const selector of selectors) {
          const el = document.querySelector(selector);
          if (!el || !el.checkVisibility({ visibilityProperty: true })) continue;
          const box = el.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) {
            shown[selector] = performance.now();
            observer.disconnect();
          }
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    })();`,
  });
}

/**
 * A Chromium profile in which the app signed in through its own pages and kept the page open until
 * its service worker was active, as a returning subscriber's is; returns its folder. Each run
 * copies it: the encrypted store's key cannot be exported, so only the profile carries the session.
 */
export async function seedSignedInProfile(work: string, base: string): Promise<string> {
  const seedDir = join(work, 'profile-seed');
  const seed = await chromium.launchPersistentContext(seedDir, {
    executablePath: findChromium(),
    ...PHONE_CONTEXT,
  });
  const page = seed.pages()[0] ?? (await seed.newPage());
  await page.goto(base);
  const { signIn } = await import('./sign_in_flow.ts');
  await signIn(page, PHONE, PASSWORD, APP_BALANCE);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) => {
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve());
      });
    }
  });
  await seed.close();
  return seedDir;
}
