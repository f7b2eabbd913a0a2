/*
 * Checks the lock's two promises: tasks queue in order even past a failure, and a named lock
 * passes its work through the lock manager it is given.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './async_lock.ts';

/**
 * A real timer gap between start and end, so tasks that overlapped would interleave in the log.
 */
const tick = () => new Promise((r) => setTimeout(r, 1));

describe('AsyncLock', () => {
  it('runs tasks one at a time in order, also after a failure', async () => {
    const lock = new AsyncLock();
    const log: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        await tick();
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    // `allSettled` is needed because b rejects; `all` would reject before the outcomes could be
    // compared.
    const results = await Promise.allSettled([
      lock.run(task('a')),
      lock.run(task('b', true)),
      lock.run(task('c')),
    ]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('goes through the named Web Lock where there is one', async () => {
    const names: string[] = [];
    const lock = new AsyncLock('orvel.accountsKey', {
      request: (name, callback) => {
        names.push(name);
        return callback();
      },
    });
    expect(await lock.run(async () => 7)).toBe(7);
    expect(names).toEqual(['orvel.accountsKey']);
  });
});
