import { token } from '../../../di/locator.ts';
import type { AccountEntity } from '../entities/account_entity.ts';
import type { AccountGroupEntity } from '../entities/account_group_entity.ts';

/** The stored numbers and their groups, as domain records. */
export interface AccountsRepository {
  /**
   * The number this window is signed in as (its session's number), while it and the active
   * group's main number hold a refresh token. Before a session names its number: the device's
   * current account.
   */
  getCurrentAccount(): Promise<AccountEntity | undefined>;
  /**
   * The device's current account, whatever this window's session: the active group's most
   * recently saved number with a refresh token, while its main number has one. Another window
   * changes it by signing in, switching or signing out.
   */
  getDeviceCurrentAccount(): Promise<AccountEntity | undefined>;
  /** The active group's number whose login is the last active login. */
  getLastActiveAccount(): Promise<AccountEntity | undefined>;
  getAccountByLogin(login: string): Promise<AccountEntity | undefined>;
  findMainAccountByLogin(login: string): Promise<AccountEntity | undefined>;
  /** The active group's numbers: the current one (as above), then the main one, then the rest, latest first. */
  getActiveGroupAccounts(): Promise<AccountEntity[]>;
  /** Stores the number into its group (or the active one); fails with "Group accounts is null". */
  saveAccount(account: AccountEntity): Promise<AccountEntity>;
  /** Stores a new group, or replaces the stored group of the same main number, and makes it active. */
  addAccountGroup(group: AccountGroupEntity): Promise<AccountGroupEntity>;
  /** Clears the active group's main number's tokens and the group's protection settings. */
  signOutActiveGroup(): Promise<void>;
  deleteAccount(account: AccountEntity): Promise<void>;
  /** Tells when another window of the app changed the stored numbers; returns the function that stops it. */
  onChangedElsewhere(listener: () => void): () => void;
}

export const AccountsRepository = token<AccountsRepository>('AccountsRepository');
