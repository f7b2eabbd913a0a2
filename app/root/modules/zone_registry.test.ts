/*
 * Checks on a fake clock when lazy modules and the picture index start. setUp gives each test
 * fresh copies of the modules that keep process-wide state, opens a zone with one lazy module and
 * reports the first screen as shown, which is time zero for the tests. The tests then step the
 * clock and read the counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locator, module, registerModules } from '../../core/di/locator.ts';

/** A fresh zone registry (its start signal and first-screen flag are process-wide) with one lazy module. */
async function setUp() {
  // The reset has to come before the imports. They then share one fresh set of instances, so this
  // markStartOver settles the same signal the registry waits for.
  vi.resetModules();
  const { LazyModule } = await import('../../core/modules/lazy_module.ts');
  const { markStartOver } = await import('../../core/startup/start_over.ts');
  const { firstScreenShown } = await import('../../core/startup/first_screen.ts');
  const { startLazyZoneModules } = await import('./zone_registry.ts');
  let loads = 0;
  const lazy = new LazyModule('LaterModule', async () => {
    loads++;
    return module(() => {});
  });
  const target = new Locator();
  registerModules(target.reopenZone(), [lazy]);
  let pictureIndex = false;
  void firstScreenShown.then(() => {
    pictureIndex = true;
  });
  startLazyZoneModules(target);
  return { target, markStartOver, loads: () => loads, pictureIndex: () => pictureIndex };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('background work after the first screen', () => {
  it('waits for the start to be over, then loads the lazy modules in an idle moment and the picture index 3 s after the first screen', async () => {
    const t = await setUp();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.loads()).toBe(0);
    t.markStartOver();
    // The load follows the signal, at 2.2 s at the latest. The picture index still waits for its 3
    // s, which pass during the next step, ending at 3.2 s.
    await vi.advanceTimersByTimeAsync(200);
    expect(t.loads()).toBe(1);
    expect(t.pictureIndex()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.pictureIndex()).toBe(true);
  });

  it('a start that never says it is over is taken as over 5 s after the first screen', async () => {
    const t = await setUp();
    // Nobody marks the start as over here. At 4.9 s nothing has run; the cap falls at 5 s, and by
    // 5.2 s both jobs are done.
    await vi.advanceTimersByTimeAsync(4900);
    expect([t.loads(), t.pictureIndex()]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(300);
    expect([t.loads(), t.pictureIndex()]).toEqual([1, true]);
  });

  it("a zone opened after the start (a sign-in) gets its modules in the background, the closed zone's are not loaded", async () => {
    const t = await setUp();
    const { LazyModule } = await import('../../core/modules/lazy_module.ts');
    const loaded: string[] = [];
    const lazyFor = (name: string) =>
      new LazyModule(name, async () => {
        loaded.push(name);
        return module(() => {});
      });
    const lists = { false: [lazyFor('SignedOut')], true: [lazyFor('SignedIn')] };
    // Unlike vi.mock, doMock is not hoisted and affects only later imports. That is enough,
    // because the zone table is first imported by loadZoneModules below. The registry imported
    // next is the instance setUp used, so it already knows that the first screen was shown.
    vi.doMock('./zone_modules.ts', () => ({ zoneModules: (isAuthZone: boolean) => lists[`${isAuthZone}`] }));
    const { loadZoneModules, registerZoneModules } = await import('./zone_registry.ts');
    await loadZoneModules();
    t.markStartOver();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.loads()).toBe(1);
    // The start's background load is done; a sign-out and a sign-in follow.
    registerZoneModules(false, t.target);
    // No time passes between the two calls, so the signed-out zone is closed before any slice runs
    // and its module is skipped.
    registerZoneModules(true, t.target);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['SignedIn']);
  });
});
