/**
 * One traced cold start of a returning subscriber at the benchmark's 4x CPU slowdown, printed as
 * a timeline: the start's own steps (its `start:` marks), the requests it sends, the scripts it
 * runs and the long tasks of the main thread, each with its start and its own time, up to the
 * balance. `npm run bench:trace`; `TRACE_OUT=file.json` keeps the Chromium trace for DevTools.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium } from '../e2e/chromium.ts';
import { startStub } from '../stub/main.ts';
import { buildApp, freePort, PHONE_CONTEXT, recordBalanceShown, seedSignedInProfile } from './setup.ts';

/**
 * One event as Chromium writes it to its trace. `ts` and `dur` are in microseconds, hence the
 * divisions by 1000 below; `ph` is the event's phase, and `pid` with `tid` tell which process and
 * thread it came from.
 */
interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly id?: string;
  readonly args?: { data?: Record<string, unknown>; [k: string]: unknown };
}

const APP_BALANCE = '[data-testid="balance-amount"]';
/**
 * The timeline reads its marks, requests and tasks from the timing and timeline categories; the
 * `Profile` and `ProfileChunk` events behind the source breakdown come from the CPU profiler's.
 * Dropping one silently empties its part of the output.
 */
const CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/**
 * Builds, signs in once, then traces a start on a copy of that profile. The nested `finally`
 * blocks close the stub before the folder it serves is removed, also when a step throws.
 */
async function main() {
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'app-trace-'));
  // Seeding and the traced run must use this same origin, port included: the browser keeps storage
  // and service workers per origin, so another one would start signed out.
  const base = `http://localhost:${port}/`;
  try {
    const dist = await buildApp(work, true);
    const stub = await startStub(port, dist);
    try {
      const seedDir = await seedSignedInProfile(work, base);
      const dir = join(work, 'profile-run');
      cpSync(seedDir, dir, { recursive: true });
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: findChromium(),
        ...PHONE_CONTEXT,
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      // Empties the HTTP cache only; the session and the service worker from the seeding stay in
      // the profile.
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Must come before `goto`, since an init script runs only in documents created after it is
      // added. The key read back from `__balanceShownAt` below is this same selector.
      await recordBalanceShown(context, [APP_BALANCE]);
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (e) => {
        events.push(...(e.value as unknown as TraceEvent[]));
      });
      // Subscribed before tracing starts, so the completion event cannot slip by. In
      // `ReportEvents` mode the data arrives through the listener above, and `events` is whole
      // only once this resolves.
      const ended = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
      await page.goto(base);
      await page.locator(APP_BALANCE).first().waitFor({ state: 'visible', timeout: 60_000 });
      const balanceAt = await page.evaluate(
        (s) => (window as unknown as { __balanceShownAt: Record<string, number> }).__balanceShownAt[s],
        APP_BALANCE,
      );
      // Keeps tracing a little past the balance, as the timeline also prints what starts up to 50
      // ms after it.
      await page.waitForTimeout(500);
      await cdp.send('Tracing.end');
      await ended;
      await context.close();
      if (process.env.TRACE_OUT)
        writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
      // Has to run while `work` still exists: it reads the source maps from the build folder.
      const sampled = profileSamples(events, dist);
      printTimeline(events, balanceAt, sampled);
      printProfile(sampled, balanceAt);
    } finally {
      await stub.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function printTimeline(events: readonly TraceEvent[], balanceAt: number, sampled: readonly Sample[]) {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  if (!nav) throw new Error('No navigation in the trace');
  const rendererPid = nav.pid;
  const mainTid = nav.tid;
  // Trace time to milliseconds after the navigation, the same scale as `balanceAt`: with `nav.ts`
  // at 5000000, an event at 5120000 is at 120.
  const at = (ts: number) => (ts - nav.ts) / 1000;
  const rows: [number, string, string][] = [];
  const end = balanceAt + 50;

  for (const e of events) {
    if (e.pid !== rendererPid) continue;
    if (
      e.cat.includes('blink.user_timing') &&
      e.name.startsWith('start:') &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n')
    ) {
      rows.push([at(e.ts), 'mark', e.name]);
    }
    if (e.name === 'ResourceSendRequest') {
      const url = String(e.args?.data?.url ?? '');
      rows.push([at(e.ts), 'request', new URL(url).pathname]);
    }
  }
  // Main-thread tasks over 16 ms with what they ran.
  const tasks = events
    .filter(
      (e) => e.pid === rendererPid && e.tid === mainTid && e.name === 'RunTask' && (e.dur ?? 0) > 16_000,
    )
    .sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    // Events that start within the task and last over 4 ms. They may nest, a `FunctionCall` inside
    // an `EvaluateScript` for instance, so their times overlap and do not add up to the task's.
    const inside = events.filter(
      (e) =>
        e.pid === rendererPid &&
        e.tid === mainTid &&
        e.ts >= task.ts &&
        e.ts < task.ts + (task.dur ?? 0) &&
        e !== task &&
        (e.dur ?? 0) > 4_000 &&
        [
          'EvaluateScript',
          'v8.compileModule',
          'v8.evaluateModule',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'ParseHTML',
          'RunMicrotasks',
          'EventDispatch',
          'v8.compile',
        ].includes(e.name),
    );
    // The first four in trace order, not the longest four; `TRACE_DETAIL` changes the number.
    const what = inside
      .slice(0, Number(process.env.TRACE_DETAIL ?? 4))
      .map((e) => {
        const data = e.args?.data ?? {};
        const url = String(data.url ?? data.fileName ?? '');
        const short = url.includes('/') ? url.slice(url.lastIndexOf('/') + 1) : url;
        const fn = data.functionName ? ` ${String(data.functionName)}` : '';
        const line =
          data.lineNumber !== undefined
            ? `:${String(data.lineNumber)}:${String(data.columnNumber ?? '')}`
            : '';
        return `${e.name}${short ? ` ${short}${line}` : ''}${fn} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
      })
      .join('; ');
    const from = at(task.ts);
    const to = from + (task.dur ?? 0) / 1000;
    const bySource = new Map<string, number>();
    // A sample belongs to the task in which it starts. The end is exclusive, so one on the border
    // of two adjoining tasks is counted once.
    for (const sample of sampled) {
      if (sample.at >= from && sample.at < to)
        bySource.set(sample.source, (bySource.get(sample.source) ?? 0) + sample.ms);
    }
    const top = [...bySource]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([source, ms]) => `${source.replace(/^.*?(app|node_modules)\//, '$1/')} ${ms.toFixed(0)}`)
      .join(', ');
    rows.push([from, `task ${((task.dur ?? 0) / 1000).toFixed(0)} ms`, `${what}${top ? ` | ${top}` : ''}`]);
  }
  rows.push([balanceAt, 'balance', 'shown']);
  rows.sort((a, b) => a[0] - b[0]);
  for (const [t, kind, text] of rows) {
    if (t > end) continue;
    console.log(`${t.toFixed(0).padStart(6)} ms  ${kind.padEnd(14)} ${text}`);
  }
  // A task that starts before the balance counts in full: with the balance at 1000 ms, one that
  // starts at 990 and lasts 60 adds 60.
  const busy = tasks.filter((t) => at(t.ts) < balanceAt).reduce((s, t) => s + (t.dur ?? 0) / 1000, 0);
  console.log(
    `\nbalance at ${balanceAt.toFixed(0)} ms; main thread in tasks over 16 ms before it: ${busy.toFixed(0)} ms`,
  );
}

// The functions below are hoisted and the interfaces leave nothing at run time, so the call can
// stand here. A `const` that `main` needs must stay above it.
await main();

/**
 * A function in the profile's call tree. Samples refer to it by `id`; its line and column count
 * from 0.
 */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  readonly parent?: number;
}

interface Sample {
  /** Milliseconds after the navigation started. */
  readonly at: number;
  /**
   * The time until the next sample, taken as spent in this one's function.
   */
  readonly ms: number;
  readonly source: string;
}

/** The sampling profile in the trace, each sample's leaf function mapped to its source module. */
function profileSamples(events: readonly TraceEvent[], dist: string): Sample[] {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  // No error here: `printTimeline`, called next with the same events, throws for a missing
  // navigation.
  if (!nav) return [];
  // The page's main thread's profile only: a worker's has its own node numbers.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === nav.pid && e.tid === nav.tid);
  // Without a profile the timeline still prints, only without the sources after the bar.
  if (!profile) return [];
  // Shared by all chunks, because a chunk brings only the nodes that are new and its samples may
  // point to earlier ones.
  const nodes = new Map<number, ProfileNode>();
  const raw: { node: number; ts: number }[] = [];
  // A running clock in microseconds, carried from chunk to chunk: a start of 1000 with deltas 100
  // and 250 puts the samples at 1100 and 1350.
  let last = Number((profile.args?.data as Record<string, unknown> | undefined)?.startTime ?? 0);
  for (const e of events) {
    // Matched by process and profile id, not by thread, as V8 may emit the chunks from a thread
    // other than the one it samples.
    if (e.pid !== nav.pid || e.id !== profile.id) continue;
    const data = e.args?.data as Record<string, unknown> | undefined;
    if (e.name !== 'ProfileChunk' || !data) continue;
    const cpu = data.cpuProfile as { nodes?: ProfileNode[]; samples?: number[] } | undefined;
    for (const n of cpu?.nodes ?? []) nodes.set(n.id, n);
    const deltas = (data.timeDeltas as number[] | undefined) ?? [];
    (cpu?.samples ?? []).forEach((node, i) => {
      last += deltas[i] ?? 0;
      raw.push({ node, ts: last });
    });
  }
  // A script without a map is stored as `null`, so `has` finds it and the disk is asked once per
  // URL.
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = (url: string) => {
    if (!maps.has(url)) {
      const file = join(dist, new URL(url).pathname);
      maps.set(
        url,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    }
    return maps.get(url) ?? null;
  };
  const where = (frame: ProfileNode['callFrame']): string => {
    if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(native)';
    if (!frame.url.startsWith('http')) return frame.url;
    const map = consumer(frame.url);
    if (!map) return new URL(frame.url).pathname;
    // Source maps count lines from 1 and columns from 0, so only the line is shifted.
    const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    // The bundler's wrapper of a CommonJS package (React's) maps to nothing: it is that package.
    return (pos.source ?? `${new URL(frame.url).pathname} (package wrapper)`)
      .replace(/^.*?node_modules\//, 'node_modules/')
      .replace(/^(\.\.\/)+/, '');
  };
  if (process.env.TRACE_RAW) {
    // Summed by node over the whole trace, idle time included. A function reached by two call
    // paths is two nodes and can take two rows.
    const byFrame = new Map<number, number>();
    for (let i = 0; i < raw.length - 1; i++)
      byFrame.set(raw[i].node, (byFrame.get(raw[i].node) ?? 0) + (raw[i + 1].ts - raw[i].ts) / 1000);
    for (const [id, ms] of [...byFrame].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
      const f = nodes.get(id)?.callFrame;
      if (!f) continue;
      let code = '';
      if (f.url?.startsWith('http')) {
        const file = join(dist, new URL(f.url).pathname);
        const line = readFileSync(file, 'utf8').split('\n')[f.lineNumber] ?? '';
        code = line.slice(f.columnNumber, f.columnNumber + 80);
      }
      console.log(
        `${ms.toFixed(0).padStart(6)} ms  ${f.url?.replace(/^.*\//, '')}:${f.lineNumber}:${f.columnNumber} ${f.functionName} -> ${where(f)} :: ${code}`,
      );
    }
  }
  const out: Sample[] = [];
  // The last sample has no successor to measure its time by, so it is left out.
  for (let i = 0; i < raw.length - 1; i++) {
    const node = nodes.get(raw[i].node);
    // Idle samples are skipped here but stay in `raw`, where they end the sample before them. With
    // a function at 1000, idle at 1200 and the next function at 5000, the first gets 0.2 ms, not
    // 4.
    if (!node || node.callFrame.functionName === '(idle)') continue;
    out.push({
      at: (raw[i].ts - nav.ts) / 1000,
      ms: (raw[i + 1].ts - raw[i].ts) / 1000,
      source: where(node.callFrame),
    });
  }
  return out;
}

/** Where the main thread's time went before the balance, by source module. */
function printProfile(sampled: readonly Sample[], balanceAt: number) {
  const totals = new Map<string, number>();
  let total = 0;
  for (const s of sampled) {
    if (s.at < 0 || s.at > balanceAt) continue;
    totals.set(s.source, (totals.get(s.source) ?? 0) + s.ms);
    total += s.ms;
  }
  // The total covers all sources, while the list stops at 30 or `TRACE_TOP`, so the rows may add
  // up to less.
  console.log(`\nCPU before the balance by source (sampled self time, ${total.toFixed(0)} ms in all):`);
  for (const [key, ms] of [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.TRACE_TOP ?? 30))) {
    console.log(`${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
}
