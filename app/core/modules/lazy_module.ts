import type { Module, Scope } from '../di/locator.ts';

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
  }

  /** Loads the code (once) and registers it into every zone that took it meanwhile and is still open. */
  async fill(isOpen: (scope: Scope) => boolean): Promise<void> {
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

  get pending(): boolean {
    return this.waiting.size > 0;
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

/**
 * Loads every lazy module that an open zone is waiting for and registers it there. A failed load
 * stays pending, so the next call tries again.
 */
export async function loadLazyModules(isOpen: (scope: Scope) => boolean): Promise<void> {
  const pending = [...lazyModules].filter((m) => m.pending);
  const results = await Promise.allSettled(pending.map((m) => m.fill(isOpen)));
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

/** Whether some open zone still waits for a module's code. */
export function hasPendingLazyModules(): boolean {
  return [...lazyModules].some((m) => m.pending);
}
