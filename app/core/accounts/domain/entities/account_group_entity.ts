/*
 * Describes a group of accounts and its protection settings in the domain. The settings default to
 * no code with both protections off, so these flags are plain booleans, where the stored model
 * also allows null.
 */
import { secretFields, typeName, Value } from '../../../values/value.ts';
import type { AccountEntity } from './account_entity.ts';

export class AccountGroupSettingsEntity extends Value {
  constructor(
    readonly accessCode: string | undefined = undefined,
    readonly useAccessCode: boolean = false,
    readonly useBiometry: boolean = false,
  ) {
    super();
  }
}
typeName(AccountGroupSettingsEntity, 'AccountGroupSettingsEntity');
secretFields(AccountGroupSettingsEntity, 'accessCode');

export class AccountGroupEntity extends Value {
  readonly accounts: readonly AccountEntity[];

  constructor(
    readonly groupId: string,
    readonly mainAccountLogin: string,
    readonly settings: AccountGroupSettingsEntity,
    accounts: readonly AccountEntity[],
  ) {
    super();
    // Freezes a copy, so the group's list stays fixed even if the caller goes on changing its
    // array.
    this.accounts = Object.freeze([...accounts]);
  }
}
typeName(AccountGroupEntity, 'AccountGroupEntity');
