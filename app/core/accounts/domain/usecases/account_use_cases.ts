import type { AppWidgetsRepository } from '../../../widgets/app_widgets_repository.ts';
import { AccountEntity } from '../entities/account_entity.ts';
import type { AccountsRepository } from '../repositories/accounts_repository.ts';

/** What the profile lookup needs of the sign-out use case. */
export interface SignOut {
  logout(): Promise<void>;
}

/** The stored profile in use; when none is stored it signs out and gives an empty profile. */
export class GetCurrentProfileUseCase {
  constructor(
    private readonly repository: AccountsRepository,
    private readonly signOut: () => SignOut,
  ) {}

  async call(): Promise<AccountEntity> {
    const account = await this.repository.getCurrentAccount();
    if (account) return account;
    await this.signOut().logout();
    return AccountEntity.empty();
  }
}

/** The active group's profiles in display order; empty when no group is active. */
export class GetGroupAccountsUseCase {
  constructor(private readonly repository: AccountsRepository) {}

  call(): Promise<AccountEntity[]> {
    return this.repository.getActiveGroupAccounts();
  }
}

/** Writes a profile into its group (or the active one); fails with "Group accounts is null". */
export class SaveProfileUseCase {
  constructor(private readonly repository: AccountsRepository) {}

  call(account: AccountEntity): Promise<AccountEntity> {
    return this.repository.saveAccount(account);
  }
}

/** Removes a stored profile; the widgets are told before the profile leaves the store. */
export class DeleteProfileUseCase {
  constructor(
    private readonly repository: AccountsRepository,
    private readonly widgets: AppWidgetsRepository,
  ) {}

  call(account: AccountEntity): Promise<void> {
    this.widgets.updateAppWidgets();
    return this.repository.deleteAccount(account);
  }
}

/** The number shown on the sign-in page: the last active login of the active group. */
export class GetLastActiveAccountUseCase {
  constructor(private readonly repository: AccountsRepository) {}

  call(): Promise<AccountEntity | undefined> {
    return this.repository.getLastActiveAccount();
  }
}
