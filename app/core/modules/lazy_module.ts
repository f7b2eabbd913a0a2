import type { Module, Scope } from '../di/locator.ts';

type IsOpen = (scope: Scope) => boolean;

/**
 * A zone module whose code loads on demand: a feature's data layer and state holders stay out of
 * the start-up path. Installed into a zone before it has loaded, it remembers the zone and fills
 * it once `loadLazyModules()` has brought its code; installed after, it registers at once.
 */
export class LazyModule implements Module {
  private loaded: Module | undefined;
  private loading: Promise<Module> | undefined;
  private waiting = new Set<Scope>();

  constructor(
    readonly name: string,
    private readonly load: () => Promise<Module>,
  ) {
    lazyModules.add(this);
  }

  get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  register(scope: Scope): void | Promise<void> {
    if (this.loaded) return this.loaded.register(scope);
    this.waiting.add(scope);
    // The background load follows the newest zone's list order.
    lazyModules.delete(this);
    lazyModules.add(this);
  }

  /** Loads the code (once) and registers it into every zone that took it meanwhile and is still open. */
  async fill(isOpen: IsOpen): Promise<void> {
    if (!this.loaded) {
      this.loading ??= this.load().catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
      this.loaded = await this.loading;
    }
    const zones = [...this.waiting];
    this.waiting.clear();
    for (const zone of zones) if (isOpen(zone)) zone.install(this.loaded);
  }

  /** Whether a zone that is still open waits for the code; a zone closed since is forgotten. */
  get pending(): boolean {
    for (const zone of this.waiting) if (zone.isClosed) this.waiting.delete(zone);
    return this.waiting.size > 0;
  }

  /** Whether a zone `isOpen` accepts waits for the code. */
  waitsFor(isOpen: IsOpen): boolean {
    return this.pending && [...this.waiting].some(isOpen);
  }
}

const lazyModules = new Set<LazyModule>();

/** A lazily loaded module: `lazyModule('XModule', () => import('.../x_module.ts').then((m) => m.XModule))`. */
export function lazyModule(name: string, load: () => Promise<Module>): LazyModule {
  return new LazyModule(name, load);
}

/** The same for a module built with the zone's flag. */
export function lazyFlagModule(
  name: string,
  load: () => Promise<(isAuthZone: boolean) => Module>,
): (isAuthZone: boolean) => LazyModule {
  const byFlag = new Map<boolean, LazyModule>();
  return (isAuthZone) => {
    let m = byFlag.get(isAuthZone);
    if (!m) {
      m = new LazyModule(name, () => load().then((make) => make(isAuthZone)));
      byFlag.set(isAuthZone, m);
    }
    return m;
  };
}

/** The modules an open zone waits for, in the order of the newest zone's list. */
function pendingFor(isOpen: IsOpen): LazyModule[] {
  return [...lazyModules].filter((m) => m.waitsFor(isOpen));
}

/**
 * Loads every lazy module that an open zone is waiting for and registers it there (a page that
 * needs them waits for this). All loads run at once, but they are started `perTask` per task:
 * starting a dynamic import costs the main thread (a preload link per dependency), and a tap that
 * asked for the page is answered between them. A failed load stays pending, so the next call
 * tries again.
 */
export async function loadLazyModules(isOpen: IsOpen, perTask = 3): Promise<void> {
  const pending = pendingFor(isOpen);
  const fills: Promise<void>[] = [];
  for (const [i, m] of pending.entries()) {
    if (i > 0 && i % perTask === 0) await nextTask();
    fills.push(m.fill(isOpen));
  }
  const results = await Promise.allSettled(fills);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The background form of `loadLazyModules`: `perSlice` modules at a time, each slice once
 * `nextSlice()` resolves (an idle moment) and only after the previous slice's code has arrived,
 * so no slice is a long task and input is answered between them. What an open zone waits for is
 * looked up afresh for each slice: a module a page loaded meanwhile, or one only a zone closed
 * since wanted, is not loaded. A module that fails is left pending for the page that needs it.
 */
export async function loadLazyModulesInSlices(
  isOpen: IsOpen,
  nextSlice: () => Promise<void>,
  perSlice = 1,
): Promise<void> {
  const tried = new Set<LazyModule>();
  const next = () => pendingFor(isOpen).filter((m) => !tried.has(m));
  while (next().length > 0) {
    await nextSlice();
    const slice = next().slice(0, perSlice);
    for (const m of slice) tried.add(m);
    await Promise.allSettled(slice.map((m) => m.fill(isOpen)));
  }
}

/** Whether some open zone still waits for a module's code. */
export function hasPendingLazyModules(isOpen: IsOpen): boolean {
  return [...lazyModules].some((m) => m.waitsFor(isOpen));
}
