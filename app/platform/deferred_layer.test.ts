/*
 * Checks that a deferred layer loads its implementation with the first call, shares it between
 * calls, and does not hold on to a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredLayer } from './deferred_layer.ts';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('deferredLayer', () => {
  it('loads the implementation once, with the first call, and calls it with its own this', async () => {
    let calls = 0;
    // `greet` reads `prefix` through `this`, so "Hello, Ann" comes out only when the layer calls
    // it on this object.
    const impl = {
      prefix: 'Hello, ',
      async greet(name: string) {
        return `${this.prefix}${name}`;
      },
      async count() {
        return ++calls;
      },
    };
    const load = vi.fn(async () => impl);
    const layer = deferredLayer<Greeter, 'greet' | 'count'>(load, ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();
    await expect(layer.greet('Ann')).resolves.toBe('Hello, Ann');
    // `greet` has already loaded the implementation, so both calls reach the same counter: 1, then
    // 2.
    await expect(Promise.all([layer.count(), layer.count()])).resolves.toEqual([1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails that call, and the next call loads again', async () => {
    // Only the first load rejects; the second call succeeds because the layer asks `load` again.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async (n) => n, count: async () => 0 });
    const layer = deferredLayer<Greeter, 'greet'>(load, ['greet']);
    await expect(layer.greet('a')).rejects.toThrow('offline');
    await expect(layer.greet('b')).resolves.toBe('b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
