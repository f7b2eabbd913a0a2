import { describe, expect, it } from 'vitest';
import { Locator, module, registerModules, token } from '../di/locator.ts';
import { LazyModule, loadLazyModules } from './lazy_module.ts';

const Greeting = token<string>('Greeting');
const greetingModule = module((scope) => {
  scope.singleton(Greeting, () => 'hello');
});

describe('lazily loaded zone modules', () => {
  it('fills a zone that took the module before its code arrived, and registers at once afterwards', async () => {
    const target = new Locator();
    let loads = 0;
    const lazy = new LazyModule('GreetingModule', async () => {
      loads++;
      return greetingModule;
    });
    const first = registerModules(target.reopenZone(), [lazy]);
    expect(first.isRegistered(Greeting)).toBe(false);
    await loadLazyModules((s) => !s.isClosed && s === target.current);
    expect(first.get(Greeting)).toBe('hello');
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
    await expect(loadLazyModules(open)).rejects.toThrow('offline');
    const current = registerModules(target.reopenZone(), [lazy]);
    fail = false;
    await loadLazyModules(open);
    expect(current.get(Greeting)).toBe('hello');
    expect(closed.isClosed).toBe(true);
  });
});
