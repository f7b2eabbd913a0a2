import { AsyncLock, type LockManagerLike } from '../accounts/data/datasources/async_lock.ts';
import { AccountsRepository } from '../accounts/domain/repositories/accounts_repository.ts';
import type { Scope } from '../di/locator.ts';
import { LogoutUseCase } from '../session/logout_use_case.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { SessionTokens } from '../session/session_tokens.ts';
import { RefreshTokenUseCase } from './network_dependencies.ts';

/**
 * One refresh at a time across the app's windows (tabs, the installed app): the server rotates
 * the refresh token, so a second window refreshing with the same one would be refused and sign
 * the subscriber out everywhere. Each window makes its own; the browser's locks (by name) join them.
 */
export function sessionRefreshLock(locks?: LockManagerLike): AsyncLock {
  return new AsyncLock('orvel.session-refresh', locks);
}

const refreshLock = sessionRefreshLock();

/**
 * Renews the tokens of the current account through the zone's use cases. Without a current
 * account nothing is sent and it still counts as done. When another window renewed them while
 * this one waited for the lock, its stored tokens are taken instead of refreshing again. When
 * renewal fails the user is signed out and the failure is not reported further.
 */
export async function refreshSession(scope: Scope, lock: AsyncLock = refreshLock): Promise<boolean> {
  try {
    const session = scope.get(SessionHolder);
    const spent = session.value.refreshToken;
    return await lock.run(async () => {
      const account = await scope.get(AccountsRepository).getCurrentAccount();
      if (!account) return true;
      if (spent !== '' && account.refreshToken !== spent) {
        session.setSession(new SessionTokens(account.accessToken, account.refreshToken), account.login);
        return true;
      }
      await scope.get(RefreshTokenUseCase).call({ login: account.login, refreshToken: account.refreshToken });
      return true;
    });
  } catch {
    try {
      await scope.get(LogoutUseCase).logout();
    } catch {
      // Sign-out reports its own failures.
    }
    return false;
  }
}
