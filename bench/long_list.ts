/**
 * The long-list figures: the payment history with a reply of 2,000 payments in 200 days, opened
 * from the finance tab and scrolled with the mouse wheel at the context's CPU slowdown, against a
 * static page that holds the same rows as plain markup, in the same run; and the open time of a
 * reply of 20,000 payments.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { type LongPaymentsReply, longPaymentsReply } from '../stub/fixtures/long_payment_history.ts';
import { PAYMENTS_INFO_PATH } from '../stub/services/finance.ts';
import type { StubState } from '../stub/state.ts';
import { median, spread } from './stats.ts';

export const STATIC_LIST_PATH = '__static_list/index.html';
const ROW = '[data-testid="payment-row"]';
/** 60 wheel steps of 600 px, each given time for its smooth scroll to run. */
const WHEEL_STEPS = 60;
const WHEEL_PX = 600;
const WHEEL_PAUSE_MS = 60;

export interface ScrollFigures {
  readonly frames: number;
  readonly over50: number;
  readonly p95: number;
}

export interface OpenFigures {
  /** Tap to the frame that drew the first rows. */
  readonly firstRows: number;
  /** The longest animation frame from the tap until one second after the first rows. */
  readonly longestFrame: number;
}

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const amount = (n: number) => n.toFixed(2).replace('.', ',');

/**
 * The same rows as plain markup with the same look: one block per day, a date header, rows with
 * time, description, amount and unit, dividers between rows. No script.
 */
export function staticListHtml(reply: LongPaymentsReply): string {
  const blocks = reply.paymentsGroups.map((g) => {
    const [y, m, d] = g.date.split('-');
    const rows = g.payments
      .map((p, i) => {
        const time = p.paymentDate.slice(11, 16);
        return `<div class="row${i > 0 ? ' divided' : ''}" data-testid="payment-row"><div class="left"><span class="time">${time}</span><span class="description">${escapeText(p.description)}</span></div><div class="right"><span class="amount">${amount(p.amount)}</span><span class="unit">руб.</span></div></div>`;
      })
      .join('');
    return `<div class="block"><div class="header">${d}.${m}.${y}</div>${rows}</div>`;
  });
  return `<!doctype html><html lang="ru"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>list</title><link rel="stylesheet" href="list.css"></head><body><div class="page"><div class="bar">История платежей</div><div class="scroll" data-testid="static-list">${blocks.join('')}</div></div></body></html>`;
}

const STATIC_CSS = `
html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
.page { display: flex; flex-direction: column; height: 100%; background: #f2f3f7; }
.bar { height: 52px; display: flex; align-items: center; justify-content: center; background: #fff; font-weight: 600; }
.scroll { flex: 1 1 auto; min-height: 0; overflow-y: auto; padding: 8px 16px 24px; }
.block { background: #fff; border-radius: 16px; margin-bottom: 8px; }
.header { height: 36px; box-sizing: border-box; display: flex; align-items: flex-end; padding: 0 16px 4px; font-size: 13px; font-weight: 500; color: #626c77; }
.row { height: 64px; box-sizing: border-box; margin: 0 16px; display: flex; align-items: center; justify-content: space-between; gap: 12px; }
.divided { border-top: 1px solid rgb(98 108 119 / 50%); }
.left, .right { display: flex; flex-direction: column; min-width: 0; }
.right { align-items: flex-end; flex: 0 0 auto; }
.time, .unit { font-size: 12px; line-height: 16px; color: #626c77; }
.description, .amount { font-size: 15px; line-height: 20px; color: #1d2023; }
.description { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.amount { font-weight: 500; }
`;

/** Writes the static page into the served build, beside the app. */
export function writeStaticList(dist: string, reply: LongPaymentsReply): void {
  const dir = join(dist, '__static_list');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), staticListHtml(reply));
  writeFileSync(join(dir, 'list.css'), STATIC_CSS);
}

/** Serves `reply` for every payment history request until the stub is reset. */
export function servePayments(state: StubState, reply: LongPaymentsReply): void {
  state.faults = state.faults.filter((f) => f.path !== PAYMENTS_INFO_PATH);
  state.faults.push({ method: 'GET', path: PAYMENTS_INFO_PATH, status: 200, body: reply });
}

/**
 * Records the tap (the first pointer down after `window.__armTap()`), when a payment row is first in
 * the document with a box, the end of the frame that drew it, and every long animation frame.
 */
const OPEN_RECORDER = `(() => {
  const rec = (window.__open = { tap: 0, rows: 0, drawn: 0, frames: [] });
  window.__armTap = () => { rec.tap = 0; rec.rows = 0; rec.drawn = 0; rec.frames = []; rec.armed = true; };
  addEventListener('pointerdown', (e) => { if (rec.armed && !rec.tap) rec.tap = e.timeStamp; }, true);
  new MutationObserver(() => {
    if (!rec.tap || rec.rows) return;
    const row = document.querySelector('${ROW}');
    if (!row || row.getBoundingClientRect().height === 0 || !row.checkVisibility()) return;
    rec.rows = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { rec.drawn = performance.now(); };
      ch.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.frames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: false });
})();`;

async function newThrottledContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  cpuSlowdown: number,
): Promise<{ context: BrowserContext; page: Page; throttle: () => Promise<void> }> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: OPEN_RECORDER });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    throttle: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    },
  };
}

/** Frame gaps (rAF to rAF) while the list is scrolled by the wheel in steps. */
async function scrollFrames(page: Page, scroller: string): Promise<ScrollFigures> {
  const box = await page.locator(scroller).first().boundingBox();
  if (!box) throw new Error(`${scroller} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(`(() => {
    const gaps = (window.__gaps = []);
    let last = 0;
    window.__framing = true;
    const tick = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < WHEEL_STEPS; i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  await page.waitForTimeout(300);
  const gaps = (await page.evaluate(
    '(() => { window.__framing = false; return window.__gaps; })()',
  )) as number[];
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    over50: gaps.filter((g) => g > 50).length,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
  };
}

async function openFigures(page: Page): Promise<OpenFigures> {
  // Polled on a timer, not by a locator: a locator's queries would load the slowed-down page.
  await page.waitForFunction(
    () => (window as unknown as { __open: { drawn: number } }).__open.drawn > 0,
    undefined,
    {
      polling: 250,
      timeout: 60_000,
    },
  );
  await page.waitForTimeout(1000);
  const rec = (await page.evaluate('window.__open')) as {
    tap: number;
    drawn: number;
    frames: { start: number; duration: number }[];
  };
  const longest = rec.frames
    .filter((f) => f.start + f.duration >= rec.tap && f.start <= rec.drawn + 1000)
    .reduce((a, f) => Math.max(a, f.duration), 0);
  return { firstRows: rec.drawn - rec.tap, longestFrame: longest };
}

export interface LongListRun {
  readonly open: OpenFigures;
  readonly scroll: ScrollFigures;
}

/**
 * One run on the app: signs in (not slowed down), opens the finance tab, then at the CPU slowdown
 * taps "Платежи" and scrolls the history.
 */
export async function appLongListRun(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  cpuSlowdown: number,
  signIn: (page: Page) => Promise<unknown>,
  scroll: boolean,
): Promise<LongListRun> {
  const { context, page, throttle } = await newThrottledContext(browser, options, cpuSlowdown);
  try {
    await signIn(page);
    await page.getByTestId('tab-bar').getByText('Финансы').click();
    await page.locator('[data-route="finance"]:not([hidden]) [data-testid="finance-view"]').waitFor();
    await page.waitForTimeout(500);
    await throttle();
    await page.evaluate('window.__armTap()');
    await page.locator('[data-route="finance"]:not([hidden])').getByText('Платежи').click();
    const open = await openFigures(page);
    const figures = scroll
      ? await scrollFrames(
          page,
          '[data-route="PaymentHistoryRoute"]:not([hidden]) [data-testid="payment-history-view"]',
        )
      : { frames: 0, over50: 0, p95: 0 };
    return { open, scroll: figures };
  } finally {
    await context.close();
  }
}

/** One run on the static page with the same rows. */
export async function staticLongListRun(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  cpuSlowdown: number,
  base: string,
): Promise<ScrollFigures> {
  const { context, page, throttle } = await newThrottledContext(browser, options, cpuSlowdown);
  try {
    await throttle();
    await page.goto(new URL(STATIC_LIST_PATH, base).href);
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(500);
    return await scrollFrames(page, '[data-testid="static-list"]');
  } finally {
    await context.close();
  }
}

export const LONG_LIST_PAYMENTS = 2000;
export const LONG_LIST_DAYS = 200;
export const HUGE_LIST_PAYMENTS = 20000;

export function longListReplies(): { long: LongPaymentsReply; huge: LongPaymentsReply } {
  return {
    long: longPaymentsReply(LONG_LIST_PAYMENTS, LONG_LIST_DAYS),
    huge: longPaymentsReply(HUGE_LIST_PAYMENTS, LONG_LIST_DAYS),
  };
}

export interface LongListSetting {
  readonly browser: Browser;
  readonly base: string;
  readonly dist: string;
  readonly state: StubState;
  readonly options: Parameters<Browser['newContext']>[0];
  readonly cpuSlowdown: number;
  readonly signIn: (page: Page) => Promise<unknown>;
}

const LONG_LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const FIRST_ROWS_TARGET_MS = 300;
const FRAME_GAP_RATIO_TARGET = 1.2;

/** Runs the app and the static page one after another, `BENCH_LIST_RUNS` times each, and the 20,000 reply. */
export async function longListRows(setting: LongListSetting): Promise<[string, string][]> {
  const { browser, base, dist, state, options, cpuSlowdown, signIn } = setting;
  const { long, huge } = longListReplies();
  writeStaticList(dist, long);
  const app: LongListRun[] = [];
  const still: ScrollFigures[] = [];
  const hugeOpen: OpenFigures[] = [];
  for (let i = 0; i < LONG_LIST_RUNS; i++) {
    state.reset();
    servePayments(state, long);
    app.push(await appLongListRun(browser, options, cpuSlowdown, signIn, true));
    still.push(await staticLongListRun(browser, options, cpuSlowdown, base));
    state.reset();
    servePayments(state, huge);
    hugeOpen.push((await appLongListRun(browser, options, cpuSlowdown, signIn, false)).open);
  }
  state.reset();
  const n = LONG_LIST_RUNS;
  const firstRows = app.map((r) => r.open.firstRows);
  const appP95 = median(app.map((r) => r.scroll.p95));
  const stillP95 = median(still.map((r) => r.p95));
  const ratio = appP95 / stillP95;
  const over = (xs: number[], limit: number, what: string) =>
    Math.max(...xs) > limit ? ` — OVER ${what}` : '';
  const label = `${LONG_LIST_PAYMENTS.toLocaleString('en')} payments`;
  return [
    [
      `long list, ${label}: tap to first rows (min / median / max of ${n})`,
      `${spread(firstRows)}${over(firstRows, FIRST_ROWS_TARGET_MS, `the ${FIRST_ROWS_TARGET_MS} ms target`)}`,
    ],
    [`long list, ${label}: longest frame after the tap`, spread(app.map((r) => r.open.longestFrame))],
    [
      `long list, ${label}: frames over 50 ms scrolling, app`,
      `${spread(
        app.map((r) => r.scroll.over50),
        '',
      )} of ${median(app.map((r) => r.scroll.frames))}${over(
        app.map((r) => r.scroll.over50),
        0,
        'the target of none',
      )}`,
    ],
    [
      `long list, ${label}: frames over 50 ms scrolling, static page`,
      `${spread(
        still.map((r) => r.over50),
        '',
      )} of ${median(still.map((r) => r.frames))}`,
    ],
    [`long list, ${label}: 95th percentile frame gap, app`, spread(app.map((r) => r.scroll.p95))],
    [`long list, ${label}: 95th percentile frame gap, static page`, spread(still.map((r) => r.p95))],
    [
      'long list: frame gap ratio app / static page (medians)',
      `${ratio.toFixed(2)}${ratio > FRAME_GAP_RATIO_TARGET ? ` — OVER the ${FRAME_GAP_RATIO_TARGET} target` : ''}`,
    ],
    [
      `long list, ${HUGE_LIST_PAYMENTS.toLocaleString('en')} payments: tap to first rows`,
      spread(hugeOpen.map((o) => o.firstRows)),
    ],
    [
      `long list, ${HUGE_LIST_PAYMENTS.toLocaleString('en')} payments: longest frame after the tap`,
      spread(hugeOpen.map((o) => o.longestFrame)),
    ],
  ];
}
