/*
 * Copies accounts field by field between the stored model and the domain entity, in both
 * directions, without changing or checking values.
 */
import { AccountEntity } from '../../domain/entities/account_entity.ts';
import { AccountModel } from '../models/accounts_document.ts';

export class AccountMapper {
  toAccountEntity(m: AccountModel): AccountEntity {
    return new AccountEntity({
      login: m.login,
      refreshToken: m.refreshToken,
      accessToken: m.accessToken,
      description: m.description,
      imageBase64: m.imageBase64,
      groupId: m.groupId,
      email: m.email,
      isMainGroupAccount: m.isMainGroupAccount,
      loginDate: m.loginDate,
      avatarType: m.avatarType,
    });
  }

  /**
   * The model takes its arguments by position, so order matters: the two tokens are both strings,
   * and swapping them would still compile.
   */
  toAccountModel(e: AccountEntity): AccountModel {
    return new AccountModel(
      e.login,
      e.refreshToken,
      e.accessToken,
      e.description,
      e.imageBase64,
      e.groupId,
      e.email,
      e.avatarType,
      e.isMainGroupAccount,
      e.loginDate,
    );
  }

  /**
   * Keeps the order of the list, so the ranking done by the data source survives.
   */
  mapAccountsToProfiles(models: readonly AccountModel[]): AccountEntity[] {
    return models.map((m) => this.toAccountEntity(m));
  }
}
