/**
 * The benchmarks of the main road: start-up to the main tab against a floor page, sign-in to the
 * main tab, the entry bundle against its budget, the start-up chunk set, and the JS heap after the
 * main tab settled. `npm run bench` prints one table; the entry budget's gate is the test in
 * `npm test`, so a figure over budget is printed as such and the run still succeeds.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { describeEntry, measureFiles, START_BUDGET_BYTES } from '../build/bundle_size.ts';
import { findChromium } from '../e2e/chromium.ts';
import { startStub } from '../stub/main.ts';
import { measureBundle, type StartupRequest, startupChunkSet } from './bundle.ts';
import { firstPageLcp } from './first_page.ts';
import { longListRows } from './long_list.ts';
import {
  APP_BALANCE,
  buildApp,
  FLOOR_BALANCE,
  freePort,
  PASSWORD,
  PHONE,
  PHONE_CONTEXT,
  recordBalanceShown,
  seedSignedInProfile,
} from './setup.ts';
import { balanceShownAt } from './sign_in_flow.ts';
import { median, spread } from './stats.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function phoneOptions() {
  const { args: _args, ...options } = PHONE_CONTEXT;
  return options;
}

async function phoneContext(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneOptions());
  await recordBalanceShown(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from navigation start until `selector` is visible. */
async function timeToVisible(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return balanceShownAt(page, selector);
}

/**
 * Records, in each page of the context, when the launch screen starts going away: from then on the
 * first screen paints. Wall-clock milliseconds, comparable with the times requests were seen.
 */
async function recordLaunchScreenRelease(context: BrowserContext): Promise<void> {
  // A script text, not a function: tsx would wrap the function's inner names in a helper the page lacks.
  await context.addInitScript({
    content: `new MutationObserver(() => {
      const el = document.getElementById('launch-screen');
      if (document.readyState !== 'loading' && (!el || el.classList.contains('released'))) {
        window.__launchReleasedAt ??= performance.timeOrigin + performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });`,
  });
}

/** Signs in through the app's own pages, so its stored session is the app's own. */
async function signInThroughUi(page: Page, base: string): Promise<number> {
  await page.goto(base);
  const { signIn } = await import('./sign_in_flow.ts');
  return signIn(page, PHONE, PASSWORD, APP_BALANCE);
}

async function main() {
  const chromiumPath = findChromium();
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'app-bench-'));
  const base = `http://localhost:${port}/`;
  try {
    const dist = await buildApp(work);
    const bundle = measureBundle(dist);
    const stub = await startStub(port, dist);
    const browser = await chromium.launch({ executablePath: chromiumPath, args: PHONE_CONTEXT.args });
    try {
      const longList = () =>
        longListRows({
          browser,
          base,
          dist,
          state: stub.state,
          options: phoneOptions(),
          cpuSlowdown: CPU_SLOWDOWN,
          signIn: (page) => signInThroughUi(page, base),
        });
      if (process.env.BENCH_ONLY === 'long-list') {
        printTable(await longList());
        return;
      }
      const interactionRows = async () => {
        const interactions = new Map<string, number[]>();
        for (let i = 0; i < INTERACTION_RUNS; i++) {
          stub.state.reset();
          const { context, page } = await phoneContext(browser);
          await signInThroughUi(page, base);
          for (const [label, ms] of await measureInteractions(page)) {
            interactions.set(label, [...(interactions.get(label) ?? []), ms]);
          }
          await context.close();
        }
        return [...interactions].map(([label, ms]): [string, string] => [
          `longest event, ${label} (min / median / max of ${ms.length})`,
          `${spread(ms)}${median(ms) > INTERACTION_BUDGET_MS ? ` — median OVER the ${INTERACTION_BUDGET_MS} ms budget` : ''}`,
        ]);
      };
      const firstPageRows = async (): Promise<[string, string][]> => {
        const app: number[] = [];
        const floor: number[] = [];
        const elements = new Set<string>();
        for (let i = 0; i < FIRST_PAGE_RUNS; i++) {
          stub.state.reset();
          const run = await firstPageLcp(browser, base, CPU_SLOWDOWN);
          app.push(run.lcp);
          elements.add(run.element);
          floor.push(
            (await firstPageLcp(browser, new URL('__first_page_floor/', base).href, CPU_SLOWDOWN)).lcp,
          );
        }
        const ratio = median(app) / median(floor);
        return [
          [`first page (signed out) LCP, app (min / median / max of ${FIRST_PAGE_RUNS})`, spread(app)],
          [`first page LCP, bare React page (min / median / max of ${FIRST_PAGE_RUNS})`, spread(floor)],
          [
            'first page LCP ratio app / bare page (medians)',
            `${ratio.toFixed(2)}${ratio > FIRST_PAGE_TARGET ? ` — over the ${FIRST_PAGE_TARGET} target` : ''}`,
          ],
          ['first page LCP element', [...elements].join('; ')],
        ];
      };
      if (process.env.BENCH_ONLY === 'interactions') {
        printTable(await interactionRows());
        return;
      }
      if (process.env.BENCH_ONLY === 'first-page') {
        printTable(await firstPageRows());
        return;
      }
      // Start-up with a stored session: the app signs in once in a profile of its own; each cold
      // load then starts a new browser on a copy of that profile (the encrypted store's key is
      // not exportable, so only the profile itself carries the session).
      const seedDir = await seedSignedInProfile(work, base);

      const appStarts: number[] = [];
      const floorStarts: number[] = [];
      const signIns: number[] = [];
      const startupRequests: StartupRequest[][] = [];
      let heap = 0;
      for (let i = 0; i < RUNS; i++) {
        const dir = join(work, `profile-${i}`);
        cpSync(seedDir, dir, { recursive: true });
        const context = await chromium.launchPersistentContext(dir, {
          executablePath: chromiumPath,
          ...PHONE_CONTEXT,
        });
        const page = context.pages()[0] ?? (await context.newPage());
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await recordLaunchScreenRelease(context);
        await recordBalanceShown(context);
        const asked: { path: string; at: number }[] = [];
        context.on('request', (request) => {
          const url = new URL(request.url());
          if (url.origin === new URL(base).origin && !request.serviceWorker()) {
            asked.push({ path: url.pathname, at: Date.now() });
          }
        });
        await page.goto(base);
        appStarts.push(await timeToVisible(page, APP_BALANCE));
        const { timeOrigin, releasedAt } = await page.evaluate(() => ({
          timeOrigin: performance.timeOrigin,
          releasedAt: (window as unknown as { __launchReleasedAt?: number }).__launchReleasedAt,
        }));
        const balanceAt = timeOrigin + (appStarts.at(-1) ?? 0);
        startupRequests.push(
          asked.map((r) => ({
            path: r.path,
            beforeFirstScreen: releasedAt === undefined || r.at <= releasedAt,
            beforeBalance: r.at <= balanceAt,
          })),
        );
        if (i === RUNS - 1) {
          await page.waitForTimeout(2000);
          await cdp.send('HeapProfiler.collectGarbage');
          heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
        }
        await context.close();
      }

      const login = (await (
        await fetch(new URL('svc-biz-myorvel-authentication-server/v1/api/auth/token-pass', base), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: PHONE, deviceId: 'bench-floor', pass: PASSWORD }),
        })
      ).json()) as { token: string };
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await phoneContext(browser);
        await context.addInitScript((token: string) => {
          window.__BENCH__ = { accessToken: token, deviceId: 'bench-floor' };
        }, login.token);
        await page.goto(new URL('__floor/', base).href);
        floorStarts.push(await timeToVisible(page, FLOOR_BALANCE));
        await context.close();
      }

      for (let i = 0; i < RUNS; i++) {
        stub.state.reset();
        const { context, page } = await phoneContext(browser);
        signIns.push(await signInThroughUi(page, base));
        await context.close();
      }

      const interactionFigures = await interactionRows();
      const firstPageFigures = await firstPageRows();

      const longListFigures = await longList();

      const entry = bundle.entry.bytes;
      const startup = startupChunkSet(dist, startupRequests);
      const sum = (kind: string, needed?: string) =>
        startup
          .filter((c) => c.kind === kind && (!needed || c.needed === needed))
          .reduce((a, c) => a + c.gzip, 0);
      const beforeBalance = sum('JavaScript');
      const overBudget = beforeBalance > START_BUDGET_BYTES;
      const rows: [string, string][] = [
        [`start-up to balance, app (min / median / max of ${RUNS})`, spread(appStarts)],
        [`start-up to balance, floor (min / median / max of ${RUNS})`, spread(floorStarts)],
        ['start-up ratio app / floor (medians)', (median(appStarts) / median(floorStarts)).toFixed(2)],
        [`sign-in press to balance (min / median / max of ${RUNS})`, spread(signIns)],
        ['entry JavaScript (gzip level 9)', kb(entry)],
        ['all JavaScript of the app (gzip)', kb(bundle.total)],
        ...bundle.largestLazy.map((c, i): [string, string] => [`lazy chunk ${i + 1}: ${c.file}`, kb(c.gzip)]),
        ['start-up JavaScript before the first screen (gzip)', kb(sum('JavaScript', 'first screen'))],
        [
          'start-up JavaScript before the balance (gzip)',
          `${kb(beforeBalance)} of ${kb(START_BUDGET_BYTES)}${overBudget ? ` — OVER BUDGET by ${kb(beforeBalance - START_BUDGET_BYTES)}` : ''}`,
        ],
        ['start-up wasm before the balance (gzip)', kb(sum('wasm'))],
        ...startup.map((c): [string, string] => [
          `  ${c.needed === 'first screen' ? 'first screen' : 'balance     '}  ${c.file}`,
          `${kb(c.gzip)}${c.runs < RUNS ? ` (in ${c.runs} of ${RUNS} runs)` : ''}`,
        ]),
        ['JS heap after the main tab settled', kb(heap)],
        ...interactionFigures,
        ...firstPageFigures,
        ...longListFigures,
      ];
      printTable(rows);
      if (overBudget) {
        const files = startup.filter((c) => c.kind === 'JavaScript').map((c) => c.file);
        console.log(
          `\nThe start-up JavaScript is over its budget; what is in it:\n${describeEntry(measureFiles(dist, files), 12, 'JavaScript before the balance')}`,
        );
      }
    } finally {
      await browser.close();
      await stub.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const INTERACTION_RUNS = Number(process.env.BENCH_INTERACTION_RUNS ?? 3);
const INTERACTION_BUDGET_MS = 100;
const FIRST_PAGE_RUNS = Number(process.env.BENCH_FIRST_PAGE_RUNS ?? 5);
const FIRST_PAGE_TARGET = 1.5;

/**
 * The longest Event Timing duration of each interaction on the signed-in app at the context's CPU
 * slowdown: opening the top-up sheet, switching to every tab and back, opening the counters list.
 * The pointer is put over the target before the measure, and the measure is its press and release,
 * as a finger's tap: Playwright's own click would add its hover move and the checks it runs in the
 * page (its hit-target listener) to the tap's task. Events under the observer's 16 ms floor are not
 * reported, so a quick interaction reads as 16.
 */
async function measureInteractions(page: Page): Promise<[string, number][]> {
  await page.evaluate(`(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'event', durationThreshold: 16 });
  })()`);
  const tap = async (
    label: string,
    target: Locator,
    answered: () => Promise<void>,
  ): Promise<[string, number]> => {
    const box = await target.boundingBox();
    if (!box) throw new Error(`Nothing to tap for ${label}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await page.evaluate('window.__longest = 0');
    await page.mouse.down();
    await page.mouse.up();
    await answered();
    // Event Timing entries arrive after the next paint.
    await page.waitForTimeout(300);
    return [label, Math.max(16, (await page.evaluate('window.__longest')) as number)];
  };
  const out: [string, number][] = [];
  out.push(
    await tap('opening the top-up sheet', page.getByTestId('top-up').first(), () =>
      page.getByTestId('top-up-sheet').waitFor(),
    ),
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('top-up-sheet').waitFor({ state: 'detached' });
  const tabs = await page
    .locator('[data-testid="tab-bar"] [data-tab]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tab ?? ''));
  for (const tab of [...tabs.slice(1), tabs[0]]) {
    out.push(
      await tap(
        `switching to the ${tab} tab`,
        page.locator(`[data-testid="tab-bar"] [data-tab="${tab}"]`),
        () => page.locator(`[data-testid="tab-bar"] [data-tab="${tab}"][aria-selected="true"]`).waitFor(),
      ),
    );
  }
  out.push(
    await tap('opening the counters list', page.getByTestId('remains-block').first(), () =>
      page.locator('[data-route="RemainsListRoute"]:not([hidden])').waitFor(),
    ),
  );
  return out;
}

function printTable(rows: [string, string][]) {
  const w = Math.max(...rows.map(([k]) => k.length));
  console.log(`\n${'figure'.padEnd(w)}  value`);
  console.log(`${'-'.repeat(w)}  ${'-'.repeat(24)}`);
  for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`);
}

await main();
