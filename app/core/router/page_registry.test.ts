/*
 * Drives one route through a failing and then a succeeding load, using a fake loader placed in the
 * shared page table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadedPage, loadPage, type PageLoader, pageLoadStarted, routePages } from './page_registry.ts';

const Page = () => null;
const saved = routePages.NewsListRoute;
// The table is module state, so the entry goes back even when an assertion fails.
afterEach(() => {
  routePages.NewsListRoute = saved;
});

describe('loadPage', () => {
  it('shares a load on its way, forgets a failed one and tries again on the next call', async () => {
    let calls = 0;
    let fail = true;
    const loader: PageLoader = async () => {
      calls++;
      if (fail) throw new Error('chunk failed');
      return { default: Page };
    };
    routePages.NewsListRoute = loader;

    const first = loadPage('NewsListRoute');
    // `toBe` compares identity: the second call must return the very same promise.
    expect(loadPage('NewsListRoute')).toBe(first);
    expect(pageLoadStarted('NewsListRoute')).toBe(true);
    await expect(first).rejects.toThrow('chunk failed');
    expect(calls).toBe(1);
    expect(pageLoadStarted('NewsListRoute')).toBe(false);

    fail = false;
    await expect(loadPage('NewsListRoute')).resolves.toBe(Page);
    // One failed run plus one retry gives 2.
    expect(calls).toBe(2);
    expect(loadedPage('NewsListRoute')).toBe(Page);
    expect(pageLoadStarted('NewsListRoute')).toBe(true);
  });
});
