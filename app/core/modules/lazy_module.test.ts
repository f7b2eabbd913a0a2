/*
 * Covers how lazy modules reach zones: registered before their code has loaded, after it, or into
 * a zone that is closed meanwhile. The cases compare the page's load, which starts everything
 * pending, with the background load, which goes slice by slice. Lazy modules sit in a set shared
 * by all tests, so each test passes a predicate that accepts only the current zone of its own
 * locator.
 */
import { describe, expect, it } from 'vitest';
import { Locator, module, registerModules, token } from '../di/locator.ts';
import {
  hasPendingLazyModules,
  LazyModule,
  loadLazyModules,
  loadLazyModulesInSlices,
} from './lazy_module.ts';

const Greeting = token<string>('Greeting');
const greetingModule = module((scope) => {
  scope.singleton(Greeting, () => 'hello');
});

/**
 * A zero timer fires after the queued promise callbacks, so loads and registrations that are ready
 * have finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Lazy modules whose loads are written to `log` and answer only when `arrive(name)` is called. */
function recorded(names: string[]) {
  const log: string[] = [];
  const arrivals = new Map<string, () => void>();
  const modules = names.map(
    (name) =>
      new LazyModule(name, () => {
        log.push(name);
        // The resolver is kept only once the load has started; `arrive` for a name not yet
        // requested does nothing.
        return new Promise((resolve) => arrivals.set(name, () => resolve(greetingModule)));
      }),
  );
  const arrive = (name: string) => arrivals.get(name)?.();
  return { log, modules, arrive };
}

describe('lazily loaded zone modules', () => {
  it('fills a zone that took the module before its code arrived, and registers at once afterwards', async () => {
    const target = new Locator();
    let loads = 0;
    const lazy = new LazyModule('GreetingModule', async () => {
      loads++;
      return greetingModule;
    });
    // The code is not loaded yet, so the module only remembers this zone and registers nothing.
    const first = registerModules(target.reopenZone(), [lazy]);
    expect(first.isRegistered(Greeting)).toBe(false);
    await loadLazyModules((s) => !s.isClosed && s === target.current);
    expect(first.get(Greeting)).toBe('hello');
    // Now the code is present and `register` fills the new zone at once, with no further load
    // call.
    const second = registerModules(target.reopenZone(), [lazy]);
    expect(second.get(Greeting)).toBe('hello');
    expect(loads).toBe(1);
  });

  it('leaves a zone closed meanwhile alone, and tries a failed load again', async () => {
    const target = new Locator();
    let fail = true;
    const lazy = new LazyModule('GreetingModule', async () => {
      if (fail) throw new Error('offline');
      return greetingModule;
    });
    const open = (s: { isClosed: boolean }) => !s.isClosed && s === target.current;
    const closed = registerModules(target.reopenZone(), [lazy]);
    // The rejection clears the stored load promise, which lets a later call start a new load.
    await expect(loadLazyModules(open)).rejects.toThrow('offline');
    // Reopening closes the previous zone, which is then dropped from the waiting set; only this
    // one is filled.
    const current = registerModules(target.reopenZone(), [lazy]);
    fail = false;
    await loadLazyModules(open);
    expect(current.get(Greeting)).toBe('hello');
    expect(closed.isClosed).toBe(true);
  });

  it("in the background: one module per slice, in the zone list's order, the next slice once the code arrived", async () => {
    const target = new Locator();
    const open = (s: { isClosed: boolean }) => !s.isClosed && s === target.current;
    // Made in another order than the zone lists them.
    const { log, modules, arrive } = recorded(['C', 'A', 'B']);
    const [c, a, b] = modules;
    // Registering moves each module to the end of the shared set, so the order becomes A, B, C,
    // whatever the order of construction.
    const zone = registerModules(target.reopenZone(), [a, b, c]);
    const slice = () => {
      log.push('slice');
      return Promise.resolve();
    };
    const done = loadLazyModulesInSlices(open, slice);
    await flush();
    // B is not requested yet: the second slice waits until A's code has arrived.
    expect(log).toEqual(['slice', 'A']);
    arrive('A');
    await flush();
    expect(zone.isRegistered(Greeting)).toBe(true);
    expect(log).toEqual(['slice', 'A', 'slice', 'B']);
    arrive('B');
    // This turn lets the third slice start; without it C would have no resolver and its arrival
    // would be lost.
    await flush();
    arrive('C');
    await done;
    expect(log).toEqual(['slice', 'A', 'slice', 'B', 'slice', 'C']);
    expect(hasPendingLazyModules(open)).toBe(false);
  });

  it('a page that asks before the background reached a module gets every one at once, each loaded once', async () => {
    const target = new Locator();
    const open = (s: { isClosed: boolean }) => !s.isClosed && s === target.current;
    const { log, modules, arrive } = recorded(['A', 'B', 'C']);
    registerModules(target.reopenZone(), modules);
    let nextSlice: () => void = () => {};
    // The function runs synchronously up to its first `nextSlice()`, so the resolver is already
    // assigned when the next line calls it.
    const background = loadLazyModulesInSlices(open, () => new Promise<void>((r) => (nextSlice = r)));
    nextSlice();
    await flush();
    expect(log).toEqual(['A']);
    // A is still pending while its code is on the way, so the page joins the running load promise
    // and starts only B and C itself.
    const page = loadLazyModules(open);
    await flush();
    expect(log).toEqual(['A', 'B', 'C']);
    for (const name of ['A', 'B', 'C']) arrive(name);
    await page;
    // No second slice is released, so the background can end only by finding nothing left pending.
    await background;
    expect(log).toEqual(['A', 'B', 'C']);
  });

  it('a page starts every load without waiting for any to arrive, a few per task', async () => {
    const target = new Locator();
    const open = (s: { isClosed: boolean }) => !s.isClosed && s === target.current;
    const names = ['A', 'B', 'C', 'D', 'E'];
    const { log, modules, arrive } = recorded(names);
    registerModules(target.reopenZone(), modules);
    const page = loadLazyModules(open, 2);
    // The first two loads start before the first await. With two per task, C and D follow in the
    // next task and E in the one after, hence the two flushes below.
    expect(log).toEqual(['A', 'B']);
    await flush();
    await flush();
    expect(log).toEqual(names);
    for (const name of names) arrive(name);
    await page;
    expect(target.current.isRegistered(Greeting)).toBe(true);
  });

  it('a zone closed since makes no code load, neither in the background nor for a page', async () => {
    const target = new Locator();
    const open = (s: { isClosed: boolean }) => !s.isClosed && s === target.current;
    const { log, modules, arrive } = recorded(['SignedOutOnly', 'Both']);
    const [signedOutOnly, both] = modules;
    registerModules(target.reopenZone(), [signedOutOnly, both]);
    // The signed-in zone replaces the signed-out one and lists only the second module.
    registerModules(target.reopenZone(), [both]);
    // Asking for `pending` also forgets closed zones, and the closed one was the only zone waiting
    // for this module.
    expect(signedOutOnly.pending).toBe(false);
    const background = loadLazyModulesInSlices(open, () => Promise.resolve());
    await flush();
    arrive('Both');
    await background;
    await loadLazyModules(open);
    expect(log).toEqual(['Both']);
    expect(hasPendingLazyModules(open)).toBe(false);
  });

  it('in the background a failed module is passed over and stays pending for the page that needs it', async () => {
    const target = new Locator();
    const open = (s: { isClosed: boolean }) => !s.isClosed && s === target.current;
    let fail = true;
    const flaky = new LazyModule('Flaky', async () => {
      if (fail) throw new Error('offline');
      return greetingModule;
    });
    // Registers nothing; it only shows that the run continues past the failed module.
    const other = new LazyModule('Other', async () => module(() => {}));
    registerModules(target.reopenZone(), [flaky, other]);
    // Resolves in spite of the failure. The run tries each module once, so the failing one cannot
    // keep the loop going.
    await loadLazyModulesInSlices(open, () => Promise.resolve());
    expect(other.pending).toBe(false);
    expect(flaky.pending).toBe(true);
    fail = false;
    // The page's call does not share the background's record of tried modules, so it loads the
    // failed one again.
    await loadLazyModules(open);
    expect(target.current.get(Greeting)).toBe('hello');
  });
});
