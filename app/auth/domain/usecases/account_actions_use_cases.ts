import type { AccountsRepository } from '../../../core/accounts/domain/repositories/accounts_repository.ts';
import type { SessionHolder } from '../../../core/session/session_holder.ts';
import { SignedOutTokens } from '../../../core/session/session_tokens.ts';
import type { AppWidgetsRepository } from '../../../core/widgets/app_widgets_repository.ts';
import type { AuthRepository } from '../../data/repositories/auth_repositories.ts';

export interface AccountActionsDependencies {
  readonly accounts: Pick<AccountsRepository, 'getCurrentAccount' | 'deleteAccount' | 'signOutActiveGroup'>;
  readonly session: Pick<SessionHolder, 'setSession'>;
  readonly auth: Pick<AuthRepository, 'deleteUser' | 'logoutAllSessions'>;
  readonly widgets: Pick<AppWidgetsRepository, 'updateAppWidgets'>;
}

/**
 * Deletes the user on the server, then the number from the device (the main number takes its
 * whole group) and signs out. A failed request changes nothing stored. The push token is not
 * withdrawn: the server has ended the session it would be withdrawn with.
 */
export class DeleteUserUseCase {
  constructor(private readonly deps: AccountActionsDependencies) {}

  async call(): Promise<void> {
    const { accounts, session, auth, widgets } = this.deps;
    await auth.deleteUser();
    const current = await accounts.getCurrentAccount();
    if (current) {
      await accounts.deleteAccount(current);
      widgets.updateAppWidgets();
    }
    session.setSession(new SignedOutTokens());
  }
}

/**
 * Ends the number's sessions on every device, then signs this device out: the numbers stay
 * stored, the main number's tokens and the group's protection are cleared.
 */
export class LogoutAllDevicesUseCase {
  constructor(private readonly deps: AccountActionsDependencies) {}

  async call(): Promise<void> {
    const { accounts, session, auth, widgets } = this.deps;
    await auth.logoutAllSessions();
    await accounts.signOutActiveGroup();
    session.setSession(new SignedOutTokens());
    widgets.updateAppWidgets();
  }
}
