/*
 * Pins down the locator's lookup and lifetime rules: name matching, fallback to the parent,
 * singletons, factories, asynchronous bindings, module order and replacement of the zone scope.
 * Each test builds its own `Scope` or `Locator`, so no binding carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { Locator, module, ResolutionError, registerModules, Scope, token } from './locator.ts';

class Logger {}
class Client {
  constructor(readonly name: string) {}
}
/**
 * A boolean has no class to serve as its key, so a token does; its text is what a failed lookup
 * reports.
 */
const Flag = token<boolean>('bool');

describe('service locator', () => {
  it('matches an unnamed request only to unnamed bindings, and a named one only by its name', () => {
    const scope = new Scope('s');
    scope.singleton(Client, () => new Client('authZone'), { name: 'authZone' });
    // The only binding so far is named, and an unnamed request misses instead of falling back to
    // it.
    expect(() => scope.get(Client)).toThrow(ResolutionError);
    scope.singleton(Client, () => new Client('plain'));
    expect(scope.get(Client).name).toBe('plain');
    expect(scope.get(Client, 'authZone').name).toBe('authZone');
    expect(() => scope.get(Client, 'nonAuthZone')).toThrow(/Client named "nonAuthZone"/);
  });

  it('asks the parent scope when the child has no binding, and names the type on a miss', () => {
    const root = new Scope('root');
    root.singleton(Logger, () => new Logger());
    const child = new Scope('current_scope', root);
    expect(child.get(Logger)).toBe(root.get(Logger));
    // Neither scope binds this key, so the request climbs to the root, which has no parent and
    // throws.
    expect(() => child.get(Flag, 'isAuthZone')).toThrow(/bool/);
  });

  it('gives singletons once, factories anew, and retries a singleton whose provider failed', () => {
    const scope = new Scope('s');
    let attempts = 0;
    scope.singleton(Logger, () => {
      attempts += 1;
      // The throw leaves the binding unmade, so the next lookup runs the provider again; after
      // that success the value is kept and `attempts` stays at 2.
      if (attempts === 1) throw new Error('not yet');
      return new Logger();
    });
    scope.factory(Client, () => new Client('f'));
    expect(() => scope.get(Logger)).toThrow('not yet');
    const first = scope.get(Logger);
    expect(scope.get(Logger)).toBe(first);
    expect(attempts).toBe(2);
    expect(scope.get(Client)).not.toBe(scope.get(Client));
  });

  it('gives an asynchronous binding only through asynchronous resolution, retrying after a failure', async () => {
    const scope = new Scope('s');
    let calls = 0;
    scope.asyncSingleton(Client, async () => {
      calls += 1;
      if (calls === 1) throw new Error('platform busy');
      return new Client('info');
    });
    // A synchronous lookup does not start the provider: `calls` is still 0 here, and the planned
    // failure falls on the first `getAsync`.
    expect(() => scope.get(Client)).toThrow(/not ready/);
    await expect(scope.getAsync(Client)).rejects.toThrow('platform busy');
    const info = await scope.getAsync(Client);
    // The awaited value is now stored in the binding, so a synchronous lookup succeeds too.
    expect(scope.get(Client)).toBe(info);
    expect(await scope.getAsync(Client)).toBe(info);
  });

  it('runs module registrations in list order; a later module wins', async () => {
    const order: string[] = [];
    const scope = registerModules(new Scope('s'), [
      module((s) => {
        order.push('a');
        s.singleton(Client, () => new Client('a'));
      }),
      module(async (s) => {
        order.push('b');
        await Promise.resolve();
        s.singleton(Logger, () => new Logger());
      }),
      module((s) => {
        order.push('c');
        s.singleton(Client, () => new Client('c'));
      }),
    ]);
    // The second module runs up to its `await` during installation, so 'b' is recorded in order
    // although its `Logger` is bound only later.
    expect(order).toEqual(['a', 'b', 'c']);
    // Modules are searched from the last installed back, so 'c' hides 'a' without removing it.
    expect(scope.get(Client).name).toBe('c');
    expect(scope.isRegistered(Logger)).toBe(false);
    await scope.whenReady();
    expect(scope.isRegistered(Logger)).toBe(true);
  });

  it('replaces "current_scope" with a fresh child of the root on every zone change', () => {
    const loc = new Locator();
    loc.root.singleton(Logger, () => new Logger());
    const zoneOf = (isAuthZone: boolean) => {
      const zone = loc.reopenZone();
      zone.singleton(Flag, () => isAuthZone, { name: 'isAuthZone' });
      zone.singleton(Client, () => new Client(String(isAuthZone)));
      return zone;
    };
    const signedOut = zoneOf(false);
    const firstClient = signedOut.get(Client);
    expect(loc.current.get(Flag, 'isAuthZone')).toBe(false);
    const signedIn = zoneOf(true);
    expect(signedOut.isClosed).toBe(true);
    expect(loc.current).toBe(signedIn);
    expect(loc.current.name).toBe('current_scope');
    expect(loc.current.get(Flag, 'isAuthZone')).toBe(true);
    expect(loc.current.get(Client)).not.toBe(firstClient);
    // Closing a zone leaves the root alone, so its singleton is the same from every zone.
    expect(loc.current.get(Logger)).toBe(loc.root.get(Logger));
    zoneOf(true);
    // The zone is replaced even when the flag has the same value as before.
    expect(loc.current).not.toBe(signedIn);
  });
});
