/*
 * Checks that two prefetches in a row send one request, that the first load receives that
 * request's reply, and that the next load sends a new one.
 */
import { describe, expect, it } from 'vitest';
import { MainScreenRepository } from './main_screen_repository.ts';

function repository() {
  const replies: string[] = [];
  let n = 0;
  const remote = {
    getMainScreen: async () => {
      n++;
      replies.push(`reply ${n}`);
      return `reply ${n}`;
    },
  };
  // Returning the reply unchanged lets the assertions compare plain strings, with the number
  // showing which request answered.
  const mapper = { toEntity: (m: string) => m };
  return { repo: new MainScreenRepository(remote as never, mapper as never, {} as never), replies };
}

describe('main screen prefetch', () => {
  it('the first load takes the prefetched request; later loads ask again', async () => {
    const { repo, replies } = repository();
    repo.prefetchMainScreen();
    repo.prefetchMainScreen();
    expect(replies).toHaveLength(1);
    await expect(repo.getMainScreen()).resolves.toBe('reply 1');
    await expect(repo.getMainScreen()).resolves.toBe('reply 2');
  });
});
