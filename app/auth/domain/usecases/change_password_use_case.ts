/*
 * Asks the server for the new password first, so a refused request throws before anything is
 * stored. The returned tokens are then saved with the given account, and the session is published
 * last, so a failed save publishes nothing.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import type { AccountsRepository } from '../../../core/accounts/domain/repositories/accounts_repository.ts';
import type { SessionHolder } from '../../../core/session/session_holder.ts';
import type { ChangePasswordRepository } from '../../data/repositories/auth_repositories.ts';
import type { ChangePasswordParams } from '../entities/sign_in_params.ts';

/** Sets a new password for the current number and keeps the new tokens with it. */
export class ChangePasswordUseCase {
  constructor(
    private readonly repository: ChangePasswordRepository,
    private readonly accounts: AccountsRepository,
    private readonly sessionHolder: Pick<SessionHolder, 'setSession'>,
  ) {}

  async call(account: AccountEntity, params: ChangePasswordParams): Promise<void> {
    const tokens = await this.repository.changePassword(params);
    // The copy keeps the account's other fields, such as its email; only the token pair is
    // replaced.
    await this.accounts.saveAccount(
      account.copyWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }),
    );
    this.sessionHolder.setSession(tokens, account.login);
  }
}
