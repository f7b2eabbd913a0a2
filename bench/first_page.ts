import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from './setup.ts';

/**
 * The signed-out first page (what a first run shows) against a bare React page, both opened cold
 * in a phone context at 4x CPU slowdown over a slow mobile network: the largest contentful paint
 * of each, in milliseconds from the navigation, and the app's LCP element.
 */

/** Lighthouse's mobile throttling as DevTools applies it: 150 ms round trips (x3.75), 1.6 Mbit/s (x0.9). */
export const SLOW_MOBILE_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1638.4 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

export interface FirstPageRun {
  readonly lcp: number;
  /** The LCP element: its tag and the nearest test id above it. */
  readonly element: string;
}

// The phone of the other benchmarks, without the launch arguments that belong to the browser.
const { args: _args, ...PHONE } = PHONE_CONTEXT;

// A script text, not a function: tsx would wrap the function's inner names in a helper the page lacks.
const RECORD_LCP = `(() => {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const owner = el && el.closest('[data-testid]');
      window.__lcp.push({
        at: e.startTime,
        element: el ? el.tagName + (owner ? ' in ' + owner.getAttribute('data-testid') : '') : '(removed)',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/** The LCP is final once no larger paint came for this long (the page has drawn what it loads). */
const SETTLED_MS = 3000;
const GIVE_UP_MS = 30_000;

export async function firstPageLcp(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<FirstPageRun> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: RECORD_LCP });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE_NETWORK);
    await page.goto(url, { waitUntil: 'load', timeout: GIVE_UP_MS });
    const started = Date.now();
    for (;;) {
      const { last, now } = (await page.evaluate(
        '({ last: window.__lcp.at(-1), now: performance.now() })',
      )) as { last?: { at: number; element: string }; now: number };
      if (last && now - last.at > SETTLED_MS) return { lcp: last.at, element: last.element };
      if (Date.now() - started > GIVE_UP_MS) throw new Error(`No settled largest contentful paint on ${url}`);
      await page.waitForTimeout(250);
    }
  } finally {
    await context.close();
  }
}
