/**
 * Service locator with scopes, modules, named instances, lazy singletons, factories and
 * asynchronous singletons. The root scope lives for the whole process; the zone scope
 * "current_scope" is a child of it, closed and reopened on every session change.
 */

/** A typed key for a binding. The type name is what a failed lookup reports. */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly typeName: string) {}
  toString(): string {
    return this.typeName;
  }
}

export function token<T>(typeName: string): Token<T> {
  return new Token<T>(typeName);
}

/** A binding's key: a token (for interfaces and plain values) or the class itself. */
export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.typeName : key.name;
}

export class ResolutionError extends Error {
  constructor(
    readonly typeName: string,
    readonly instanceName?: string,
  ) {
    super(
      instanceName === undefined
        ? `No registration for type ${typeName}`
        : `No registration for type ${typeName} named "${instanceName}"`,
    );
    this.name = 'ResolutionError';
  }
}

export type Provider<T> = (scope: Scope) => T;

type Lifetime = 'singleton' | 'factory' | 'async';

interface Binding<T> {
  readonly token: Key<T>;
  readonly name: string | undefined;
  readonly lifetime: Lifetime;
  readonly provider: Provider<T> | Provider<Promise<T>>;
  made: boolean;
  value?: T;
  pending?: Promise<T>;
}

export interface RegisterOptions {
  readonly name?: string;
}

/** A unit of registrations. `register` may be asynchronous; installation does not wait for it. */
export interface Module {
  register(scope: Scope): void | Promise<void>;
}

export class Scope {
  private modules: Binding<unknown>[][] = [];
  private current: Binding<unknown>[] | null = null;
  private readonly pendingRegistrations: Promise<void>[] = [];
  private readonly registrationFailures: unknown[] = [];
  private closed = false;

  constructor(
    readonly name: string,
    readonly parent?: Scope,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  singleton<T>(tok: Key<T>, provider: Provider<T>, options: RegisterOptions = {}): this {
    return this.bind(tok, 'singleton', provider, options);
  }

  factory<T>(tok: Key<T>, provider: Provider<T>, options: RegisterOptions = {}): this {
    return this.bind(tok, 'factory', provider, options);
  }

  /** A singleton that only `getAsync` can give; its provider runs at the first asynchronous lookup. */
  asyncSingleton<T>(tok: Key<T>, provider: Provider<Promise<T>>, options: RegisterOptions = {}): this {
    return this.bind(tok, 'async', provider, options);
  }

  /** Installs one module: its bindings form one group, dropped together with the scope. */
  install(module: Module): void {
    this.assertOpen();
    const group: Binding<unknown>[] = [];
    this.modules.push(group);
    const previous = this.current;
    this.current = group;
    try {
      const result = module.register(this);
      if (result && typeof (result as Promise<void>).then === 'function') {
        // Kept handled here so an unawaited failure is not an unhandled rejection;
        // `whenReady` reports it.
        this.pendingRegistrations.push(
          (result as Promise<void>).catch((error: unknown) => {
            this.registrationFailures.push(error);
          }),
        );
      }
    } finally {
      this.current = previous;
    }
  }

  /** Resolves once every asynchronous module registration of this scope has finished. */
  async whenReady(): Promise<void> {
    await Promise.all(this.pendingRegistrations);
    if (this.registrationFailures.length > 0) throw this.registrationFailures[0];
  }

  get<T>(tok: Key<T>, name?: string): T {
    const binding = this.find(tok, name);
    if (!binding) {
      if (this.parent) return this.parent.get(tok, name);
      throw new ResolutionError(keyName(tok), name);
    }
    return resolve(binding);
  }

  async getAsync<T>(tok: Key<T>, name?: string): Promise<T> {
    const binding = this.find(tok, name);
    if (!binding) {
      if (this.parent) return this.parent.getAsync(tok, name);
      throw new ResolutionError(keyName(tok), name);
    }
    if (binding.b.lifetime !== 'async') return resolve(binding);
    const b = binding.b;
    if (b.made) return b.value as T;
    if (!b.pending) {
      b.pending = (b.provider as Provider<Promise<T>>)(binding.owner).then(
        (value) => {
          b.value = value;
          b.made = true;
          return value;
        },
        (error: unknown) => {
          b.pending = undefined;
          throw error;
        },
      );
    }
    return b.pending as Promise<T>;
  }

  isRegistered(tok: Key<unknown>, name?: string): boolean {
    return this.find(tok, name) !== undefined || (this.parent?.isRegistered(tok, name) ?? false);
  }

  /** Drops every module and singleton of this scope. */
  dropAll(): void {
    this.modules = [];
  }

  close(): void {
    this.dropAll();
    this.closed = true;
  }

  private bind<T>(
    tok: Key<T>,
    lifetime: Lifetime,
    provider: Provider<T> | Provider<Promise<T>>,
    options: RegisterOptions,
  ): this {
    this.assertOpen();
    const binding: Binding<T> = { token: tok, name: options.name, lifetime, provider, made: false };
    let group = this.current;
    if (!group) {
      group = [];
      this.modules.push(group);
    }
    group.push(binding as Binding<unknown>);
    return this;
  }

  private find<T>(tok: Key<T>, name: string | undefined): { b: Binding<T>; owner: Scope } | undefined {
    // The latest registration wins, as a later module overrides an earlier one.
    for (let m = this.modules.length - 1; m >= 0; m--) {
      const group = this.modules[m];
      for (let i = group.length - 1; i >= 0; i--) {
        const b = group[i];
        if (b.token === tok && b.name === name) return { b: b as Binding<T>, owner: this };
      }
    }
    return undefined;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`Scope "${this.name}" is closed`);
  }
}

function resolve<T>(found: { b: Binding<T>; owner: Scope }): T {
  const { b, owner } = found;
  switch (b.lifetime) {
    case 'factory':
      return (b.provider as Provider<T>)(owner);
    case 'singleton':
      if (!b.made) {
        // A provider that throws leaves the binding unmade, so the next lookup tries again.
        b.value = (b.provider as Provider<T>)(owner);
        b.made = true;
      }
      return b.value as T;
    case 'async':
      if (b.made) return b.value as T;
      throw new Error(`${keyName(b.token)} is registered asynchronously and is not ready yet`);
  }
}

export function registerModules(scope: Scope, modules: readonly Module[]): Scope {
  for (const module of modules) scope.install(module);
  return scope;
}

/** A module made of a registration function. */
export function module(register: (scope: Scope) => void | Promise<void>): Module {
  return { register };
}

export const CURRENT_SCOPE_NAME = 'current_scope';

/** The process's scopes: the root and its child zone "current_scope". */
export class Locator {
  readonly root = new Scope('root');
  private zone: Scope | null = null;

  /** The zone scope, created empty when it does not exist yet. */
  get current(): Scope {
    if (!this.zone) this.zone = new Scope(CURRENT_SCOPE_NAME, this.root);
    return this.zone;
  }

  /** Closes the zone and opens a new empty one under the root. */
  reopenZone(): Scope {
    this.zone?.close();
    this.zone = new Scope(CURRENT_SCOPE_NAME, this.root);
    return this.zone;
  }
}

/** The app's one locator. Tests build their own `Locator`. */
export const locator = new Locator();
