import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { animationsEnded, axeViolations } from './axe_check.ts';
import { installScreenChecks } from './screen_checks.ts';

export { withoutScreenChecks } from './screen_checks.ts';
export { animationsEnded };

import type { Fault, RecordedRequest } from '../stub/state.ts';

export const appUrl = (): string => inject('appUrl');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  readonly locale?: string;
}

/** A fresh phone-sized context (390 x 844, touch) in Minsk's time zone. */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'ru-RU',
    timezoneId: 'Europe/Minsk',
  });
  const page = await context.newPage();
  installScreenChecks(page);
  return { context, page };
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__stub/${path}`, appUrl()), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stub control ${method} ${path}: HTTP ${res.status}`);
  return res.json();
}

/**
 * A finger pulling `target` down from `from` px below its top, 25 px a move. Touch events through
 * the DevTools protocol: Chromium's synthetic scroll gesture sends no touch moves to the page.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { from = 20, steps = 12 }: { from?: number; steps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The stub's test controls. */
export const stub = {
  reset: () => control('POST', 'reset'),
  fault: (fault: Fault) => control('POST', 'fault', fault),
  clearFaults: () => control('DELETE', 'faults'),
  maintenance: (on: boolean) => control('POST', 'maintenance', { on }),
  requests: async (pathPrefix?: string) =>
    (await control(
      'GET',
      pathPrefix ? `requests?path=${encodeURIComponent(pathPrefix)}` : 'requests',
    )) as RecordedRequest[],
  control,
};

/** The first seeded subscriber: active, with a password, no protection set. */
export const DEMO = { login: '375291234567', digits: '291234567', password: 'demo1234' } as const;

/** The shown page of a route (pages lower in a stack stay mounted but hidden). */
export const visible = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([hidden])`).last();

/**
 * Signs the demo subscriber in with number and password and waits for the tab shell. By default
 * the slides are skipped (the first-run flag is stored before the app loads); `throughOnboarding`
 * walks a real first start through them; `password` signs in with another password than the seeded one.
 */
export async function signInWithPassword(
  page: Page,
  options: { throughOnboarding?: boolean; password?: string } = {},
): Promise<void> {
  if (!options.throughOnboarding) {
    await page.addInitScript(() =>
      localStorage.setItem('prefs.isAppRunningFirstTime', JSON.stringify(false)),
    );
  }
  await page.goto(appUrl());
  if (options.throughOnboarding) {
    await page.getByTestId('onboarding-slides').waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'onboarding slides');
    await page.getByTestId('onboarding-finish').click();
  }
  await page.getByTestId('welcome-page').waitFor();
  await expectAccessible(page, 'welcome');
  await page.getByTestId('welcome-sign-in').click();
  const field = visible(page, 'EnterPhoneNumberRoute').getByLabel('Номер телефона');
  await field.click();
  await expectAccessible(page, 'phone number');
  await field.pressSequentially(DEMO.digits);
  await page.getByTestId('phone-next').click();
  const passwordPage = visible(page, 'EnterPasswordRoute');
  const password = passwordPage.getByLabel('Пароль', { exact: true });
  await password.waitFor();
  await expectAccessible(page, 'password');
  await password.fill(options.password ?? DEMO.password);
  await passwordPage.getByTestId('password-sign-in').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
}

const checkedScreens = new Set<string>();

export interface AccessibilityOptions {
  /** Check again though a screen of this name was checked already in this file. */
  readonly always?: boolean;
}

/**
 * Runs axe-core over the page as it is and fails on any critical or serious violation, naming the
 * screen, the rule and the elements. Each screen name is checked once per test file, so the
 * helpers that walk through common screens can call it freely.
 */
export async function expectAccessible(page: Page, screen: string, options: AccessibilityOptions = {}) {
  if (!options.always && checkedScreens.has(screen)) return;
  checkedScreens.add(screen);
  const violations = (await axeViolations(page))
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  if (violations.length > 0) {
    const text = violations
      .map((v) => `${v.impact} ${v.id} (${v.help}):\n    ${v.nodes.join('\n    ')}`)
      .join('\n  ');
    throw new Error(`Accessibility violations on "${screen}":\n  ${text}`);
  }
}

/**
 * Lets a test open app links the way an installed app receives them in its running window: it
 * plays the browser's launch queue. Call before the page loads; then `openAppLink(page, url)`.
 */
export async function withLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { launchQueue: unknown; openAppLink: (url: string) => void };
    let consumer: ((p: { targetURL: string }) => void) | undefined;
    const queued: string[] = [];
    // The browser's own queue is a read-only property of the window: replaced, not assigned.
    Object.defineProperty(w, 'launchQueue', {
      configurable: true,
      value: {
        setConsumer: (c: (p: { targetURL: string }) => void) => {
          consumer = c;
          for (const url of queued.splice(0)) c({ targetURL: url });
        },
      },
    });
    w.openAppLink = (url: string) => (consumer ? consumer({ targetURL: url }) : queued.push(url));
  });
}

export function openAppLink(page: Page, url: string): Promise<void> {
  return page.evaluate(
    (u) => (window as unknown as { openAppLink: (x: string) => void }).openAppLink(u),
    url,
  );
}

/** Waits until the installed service worker answers the page's requests and navigations. */
export function workerControls(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise<void>((r) => navigator.serviceWorker.addEventListener('controllerchange', () => r()));
  });
}
