/*
 * Serves the domain's account repository from the local data source. Calls go to the source in
 * stored models, and the mappers translate between those and domain entities on the way in and
 * out. No account is cached here, so each lookup asks the source again. What sets this window
 * apart from the device as a whole is the session login, which is passed along only where the
 * answer depends on it.
 */
import type { AccountEntity } from '../../domain/entities/account_entity.ts';
import type { AccountGroupEntity } from '../../domain/entities/account_group_entity.ts';
import type { AccountsRepository } from '../../domain/repositories/accounts_repository.ts';
import type { AccountsLocalDataSource } from '../datasources/accounts_local_data_source.ts';
import type { AccountGroupMapper } from '../mappers/account_group_mapper.ts';
import type { AccountMapper } from '../mappers/account_mapper.ts';
import type { AccountModel } from '../models/accounts_document.ts';

export class AccountsRepositoryImpl implements AccountsRepository {
  constructor(
    private readonly accountMapper: AccountMapper,
    private readonly groupMapper: AccountGroupMapper,
    private readonly source: AccountsLocalDataSource,
    /** The number this window's session belongs to ("" when not known): the current one here. */
    private readonly sessionLogin: () => string = () => '',
  ) {}

  async getCurrentAccount(): Promise<AccountEntity | undefined> {
    // The session login is asked for on each call, so a session that starts or changes later is
    // followed without making a new repository.
    return this.entity(await this.source.getCurrentAccountModel(this.sessionLogin()));
  }

  async getDeviceCurrentAccount(): Promise<AccountEntity | undefined> {
    // Leaving the login out is what makes this the device's answer instead of this window's.
    return this.entity(await this.source.getCurrentAccountModel());
  }

  async getLastActiveAccount(): Promise<AccountEntity | undefined> {
    return this.entity(await this.source.getLastActiveAccountModel());
  }

  async getAccountByLogin(login: string): Promise<AccountEntity | undefined> {
    return this.entity(await this.source.getAccountModelByLogin(login));
  }

  async findMainAccountByLogin(login: string): Promise<AccountEntity | undefined> {
    return this.entity(await this.source.findMainAccountModelByLogin(login));
  }

  async getActiveGroupAccounts(): Promise<AccountEntity[]> {
    // The session login goes along here too, as the current number comes first in the list.
    return this.accountMapper.mapAccountsToProfiles(
      await this.source.getActiveGroupAccounts(this.sessionLogin()),
    );
  }

  async saveAccount(account: AccountEntity): Promise<AccountEntity> {
    const stored = await this.source.saveAccountModel(this.accountMapper.toAccountModel(account));
    // Gives back what the source reports as stored, which callers should use in place of the
    // account they passed in.
    return this.accountMapper.toAccountEntity(stored);
  }

  async addAccountGroup(group: AccountGroupEntity): Promise<AccountGroupEntity> {
    await this.source.saveAccountGroup(this.groupMapper.toGroupAccountsModel(group));
    // Unlike saveAccount, this returns the caller's own group once the write has finished, not a
    // record read from the store.
    return group;
  }

  signOutActiveGroup(): Promise<void> {
    return this.source.signOutActiveGroup();
  }

  onChangedElsewhere(listener: () => void): () => void {
    return this.source.onChangedElsewhere(listener);
  }

  deleteAccount(account: AccountEntity): Promise<void> {
    return this.source.deleteAccountModel(this.accountMapper.toAccountModel(account));
  }

  private entity(model: AccountModel | undefined): AccountEntity | undefined {
    // Passes "not found" through as undefined, so the mapper only sees real models.
    return model === undefined ? undefined : this.accountMapper.toAccountEntity(model);
  }
}
