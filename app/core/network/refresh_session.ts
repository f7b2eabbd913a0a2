import { AccountsRepository } from '../accounts/domain/repositories/accounts_repository.ts';
import type { Scope } from '../di/locator.ts';
import { LogoutUseCase } from '../session/logout_use_case.ts';
import { RefreshTokenUseCase } from './network_dependencies.ts';

/**
 * Renews the tokens of the current account through the zone's use cases. Without a current
 * account nothing is sent and it still counts as done. When renewal fails the user is signed
 * out and the failure is not reported further.
 */
export async function refreshSession(scope: Scope): Promise<boolean> {
  try {
    const account = await scope.get(AccountsRepository).getCurrentAccount();
    if (account) {
      await scope.get(RefreshTokenUseCase).call({ login: account.login, refreshToken: account.refreshToken });
    }
    return true;
  } catch {
    try {
      await scope.get(LogoutUseCase).logout();
    } catch {
      // Sign-out reports its own failures.
    }
    return false;
  }
}
