import type { AccountGroupEntity } from '../../domain/entities/account_group_entity.ts';
import { GroupAccountsModel, GroupSettingsModel } from '../models/accounts_document.ts';
import type { AccountMapper } from './account_mapper.ts';

/**
 * A group entity as a new group to store: its id is always "" (the store gives or finds one)
 * and its settings are the defaults; the entity's own settings are not taken over.
 */
export class AccountGroupMapper {
  constructor(private readonly accounts: AccountMapper) {}

  toGroupAccountsModel(e: AccountGroupEntity): GroupAccountsModel {
    return new GroupAccountsModel(
      '',
      e.mainAccountLogin,
      new GroupSettingsModel(null, false, false),
      e.accounts.map((a) => this.accounts.toAccountModel(a)),
    );
  }
}
