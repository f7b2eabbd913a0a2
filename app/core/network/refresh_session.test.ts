/*
 * Checks that refreshSession spends a rotating refresh token once when two callers race, and signs
 * out when renewal fails. The fake locks queue callbacks by name, twoWindows gives both windows
 * one stored account but separate sessions and scopes, and the sent list records the tokens that
 * reach the fake renewal. Both windows must share one SharedLocks instance, or each would send r1.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LockManagerLike } from '../accounts/data/datasources/async_lock.ts';
import type { AccountEntity } from '../accounts/domain/entities/account_entity.ts';
import { AccountsRepository } from '../accounts/domain/repositories/accounts_repository.ts';
import { Locator } from '../di/locator.ts';
import { LogoutUseCase } from '../session/logout_use_case.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { SessionTokens } from '../session/session_tokens.ts';
import { RefreshTokenUseCase } from './network_dependencies.ts';
import { refreshSession, sessionRefreshLock } from './refresh_session.ts';

/** The browser's Web Locks, which both windows share: one holder of a name at a time. */
class SharedLocks implements LockManagerLike {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(name) ?? Promise.resolve()).then(callback, callback);
    // The caller gets the callback's own outcome, while the queue keeps a copy with the rejection
    // swallowed, so a holder that fails still frees the name for the next one.
    const settled = result.catch(() => undefined);
    this.tails.set(name, settled);
    return result;
  }
}

/**
 * Two windows of the app over one stored account; the server rotates the refresh token. Each
 * window has its own refresh lock, as each has its own copy of the app; only the browser's locks
 * are common to both.
 */
function twoWindows() {
  const stored = { login: '375291234567', accessToken: 'a1', refreshToken: 'r1' };
  const sent: string[] = [];
  const locks = new SharedLocks();
  const window = () => {
    const locator = new Locator();
    const session = new SessionHolder();
    session.setSession(new SessionTokens('a1', 'r1'));
    const logout = vi.fn(async () => {});
    locator.root
      .singleton(SessionHolder, () => session)
      .singleton(
        AccountsRepository,
        () =>
          ({
            // The spread makes a copy, so a caller keeps the account as it stood at the read, even
            // when a renewal changes the stored one afterwards.
            getCurrentAccount: async () => ({ ...stored }) as unknown as AccountEntity,
          }) as AccountsRepository,
      )
      .singleton(LogoutUseCase, () => ({ logout }) as unknown as LogoutUseCase)
      .singleton(RefreshTokenUseCase, () => ({
        call: async ({ refreshToken }: { refreshToken: string }) => {
          sent.push(refreshToken);
          // The delay keeps one renewal in flight while the other window asks. The token is
          // compared after it, so without the lock both would send r1 and the later one would
          // fail.
          await new Promise((r) => setTimeout(r, 20));
          if (refreshToken !== stored.refreshToken) throw new Error('b-09');
          // The token was pushed before this point, so at the first renewal the length is 1 and n
          // is 2, which stores a2 and r2.
          const n = sent.length + 1;
          Object.assign(stored, { accessToken: `a${n}`, refreshToken: `r${n}` });
          session.setSession(new SessionTokens(stored.accessToken, stored.refreshToken));
        },
      }));
    return { scope: locator.root, session, logout, lock: sessionRefreshLock(locks) };
  };
  return { first: window(), second: window(), sent };
}

describe('refreshSession', () => {
  it('refreshes once for two windows: the one that waited takes the tokens the other stored', async () => {
    const { first, second, sent } = twoWindows();
    const results = await Promise.all([
      refreshSession(first.scope, first.lock),
      refreshSession(second.scope, second.lock),
    ]);
    expect(results).toEqual([true, true]);
    // The second window noted r1 before waiting; once it holds the lock it reads r2 from the
    // store, sees the difference and takes a2 and r2 without a call.
    expect(sent).toEqual(['r1']);
    for (const w of [first, second]) {
      expect(w.session.value.refreshToken).toBe('r2');
      expect(w.session.value.accessToken).toBe('a2');
      expect(w.logout).not.toHaveBeenCalled();
    }
  });

  it('signs out when the refresh is refused', async () => {
    const { first } = twoWindows();
    first.session.setSession(new SessionTokens('a1', 'r1'));
    first.scope.singleton(RefreshTokenUseCase, () => ({
      call: async () => Promise.reject(new Error('b-09')),
    }));
    expect(await refreshSession(first.scope, first.lock)).toBe(false);
    expect(first.logout).toHaveBeenCalledTimes(1);
  });
});
