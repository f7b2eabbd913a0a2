/*
 * Keeps the accounts, sorted into groups, as one encrypted document and answers queries from a
 * fresh read of it. Each mutating method takes the lock, reads the document, builds new groups and
 * writes the result back whole, together with the last active login and group. Queries read
 * without the lock and derive the active group and current account through the plain functions
 * beside the class. `writeAccounts` takes no lock either, so a caller that reads, changes and
 * writes through it is not protected from overlapping changes.
 */
import {
  type EncryptedStore,
  UnreadableEntryError,
} from '../../../../platform/encrypted_store/encrypted_store.ts';
import type { UuidSource } from '../../../../platform/uuid/uuid.ts';
import { token } from '../../../di/locator.ts';
import type { AppLogger } from '../../../logging/app_logger.ts';
import { LoggingLevel } from '../../../logging/logging_level.ts';
import { DateTime } from '../../../values/date_time.ts';
import {
  type AccountModel,
  CollectionGroupModel,
  GroupAccountsModel,
  GroupSettingsModel,
  readAccountsDocument,
  writeAccountsDocument,
} from '../models/accounts_document.ts';
import { AsyncLock } from './async_lock.ts';

/**
 * Names the stored entry and, with a prefix, the lock, and filters change notices. A different
 * value would leave an existing document unread.
 */
export const ACCOUNTS_KEY = 'accountsKey';
/**
 * The error message when a save finds no target group, or when deleting a non-main account finds
 * no active one.
 */
export const GROUP_ACCOUNTS_IS_NULL = 'Group accounts is null';

/** The stored numbers: one document in the encrypted store, read whole on every operation. */
export interface AccountsLocalDataSource {
  readAccounts(): Promise<CollectionGroupModel>;
  writeAccounts(doc: CollectionGroupModel): Promise<void>;
  getActiveGroup(): Promise<GroupAccountsModel | undefined>;
  /**
   * The current account: with `sessionLogin`, that number's account in the active group (while
   * the group's main number and that number hold a refresh token); without it, the device's
   * current account (the one a new window starts with).
   */
  getCurrentAccountModel(sessionLogin?: string): Promise<AccountModel | undefined>;
  getLastActiveAccountModel(): Promise<AccountModel | undefined>;
  getAccountModelByLogin(login: string): Promise<AccountModel | undefined>;
  findMainAccountModelByLogin(login: string): Promise<AccountModel | undefined>;
  /** The active group's accounts, the current one (as `getCurrentAccountModel` finds it) first. */
  getActiveGroupAccounts(sessionLogin?: string): Promise<AccountModel[]>;
  saveAccountModel(account: AccountModel): Promise<AccountModel>;
  saveAccountGroup(group: GroupAccountsModel): Promise<void>;
  /**
   * Replaces the active group's settings by `change` of them, read and written under the
   * document's lock so a token saved meanwhile is not written back stale. Returns the group's id,
   * or nothing without an active group.
   */
  updateActiveGroupSettings(
    change: (settings: GroupSettingsModel) => GroupSettingsModel,
  ): Promise<string | undefined>;
  signOutActiveGroup(): Promise<void>;
  deleteAccountModel(account: AccountModel): Promise<void>;
  /** Tells when another window of the app changed the document; returns the function that stops it. */
  onChangedElsewhere(listener: () => void): () => void;
}

export const AccountsLocalDataSource = token<AccountsLocalDataSource>('AccountsLocalDataSource');

/**
 * An id with no matching group gives undefined, just as null does, so callers handle one "no
 * active group" case.
 */
export function activeGroupOf(doc: CollectionGroupModel): GroupAccountsModel | undefined {
  return doc.lastActiveGroup === null ? undefined : doc.groupedAccounts.get(doc.lastActiveGroup);
}

/**
 * Microseconds since the epoch, so two saves within one millisecond still order: 5 ms with
 * microsecond 250 gives 5250, ahead of 5 ms with 100, which is 5100. Present-day values stay below
 * 2^53 and are therefore exact.
 */
function instantOf(d: DateTime): number {
  return d.epochMilliseconds * 1000 + d.microsecond;
}

/** Latest save first; a stable sort keeps the stored order among equal dates. */
function byLoginDateDesc(a: AccountModel, b: AccountModel): number {
  return instantOf(b.loginDate) - instantOf(a.loginDate);
}

/** The current account of a read document, as `getCurrentAccountModel` finds it. */
export function currentAccountOf(doc: CollectionGroupModel, sessionLogin = ''): AccountModel | undefined {
  const group = activeGroupOf(doc);
  if (!group) return undefined;
  const main = group.accounts.find((a) => a.login === group.mainAccountLogin);
  // The main number's refresh token gates the whole group: once it is cleared, no account counts
  // as current, even if others still hold tokens.
  if (!main || main.refreshToken === '') return undefined;
  const signedIn = (a: AccountModel) => a.refreshToken !== '';
  // A session login that is not in the group or holds no refresh token gives undefined; it does
  // not fall back to the latest account.
  if (sessionLogin !== '') return group.accounts.find((a) => a.login === sessionLogin && signedIn(a));
  // Sorts a copy because `sort` works in place and would reorder the group's own list. With saves
  // at 10:00, 11:00 and 12:00 and no refresh token on the last, the 11:00 account is found.
  return [...group.accounts].sort(byLoginDateDesc).find(signedIn);
}

/**
 * Every change reads, changes and writes the whole document one at a time, so overlapping
 * changes (two sign-ins, a refresh and a rename) cannot lose each other's update. A document
 * that cannot be read is kept aside under a side key and the store carries on without it.
 */
export class AccountsLocalDataSourceImpl implements AccountsLocalDataSource {
  /**
   * Not re-entrant: a task that awaits another `run` on this lock waits for itself forever. Code
   * already inside the lock must use `saveGroupUnlocked`, not `saveAccountGroup`.
   */
  private readonly lock = new AsyncLock(`orvel.${ACCOUNTS_KEY}`);

  constructor(
    private readonly store: EncryptedStore,
    private readonly uuid: UuidSource,
    private readonly logger?: AppLogger,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  /**
   * A missing entry reads as an empty document. An undecryptable or invalid one is set aside first
   * and then also reads as empty.
   */
  async readAccounts(): Promise<CollectionGroupModel> {
    let text: string | undefined;
    try {
      text = await this.store.read(ACCOUNTS_KEY);
    } catch (error) {
      // Other store failures are passed on: treating them as an empty document would let the next
      // save overwrite accounts that still exist.
      if (!(error instanceof UnreadableEntryError)) throw error;
      await this.setAside('cannot be decrypted');
      return CollectionGroupModel.empty();
    }
    if (text === undefined) return CollectionGroupModel.empty();
    try {
      return readAccountsDocument(text);
    } catch {
      // The text was decrypted here, so it is handed over to be kept; in the branch above there is
      // no readable text to pass.
      await this.setAside('is not a valid accounts document', text);
      return CollectionGroupModel.empty();
    }
  }

  writeAccounts(doc: CollectionGroupModel): Promise<void> {
    return this.store.write(ACCOUNTS_KEY, writeAccountsDocument(doc));
  }

  onChangedElsewhere(listener: () => void): () => void {
    // A store without change notices yields a function that does nothing, so callers can
    // unsubscribe without checking.
    return (
      this.store.onChangedElsewhere?.((key) => {
        // A notice without a key does not say which entry changed, so it counts as a change to the
        // accounts.
        if (key === undefined || key === ACCOUNTS_KEY) listener();
      }) ?? (() => {})
    );
  }

  async getActiveGroup(): Promise<GroupAccountsModel | undefined> {
    return activeGroupOf(await this.readAccounts());
  }

  async getCurrentAccountModel(sessionLogin?: string): Promise<AccountModel | undefined> {
    return currentAccountOf(await this.readAccounts(), sessionLogin);
  }

  /**
   * Ignores tokens, unlike the current-account lookup, so it can still find an account after
   * sign-out.
   */
  async getLastActiveAccountModel(): Promise<AccountModel | undefined> {
    const doc = await this.readAccounts();
    return activeGroupOf(doc)?.accounts.find((a) => a.login === doc.lastActiveLogin);
  }

  async getAccountModelByLogin(login: string): Promise<AccountModel | undefined> {
    return (await this.getActiveGroup())?.accounts.find((a) => a.login === login);
  }

  async findMainAccountModelByLogin(login: string): Promise<AccountModel | undefined> {
    const doc = await this.readAccounts();
    for (const group of doc.groupedAccounts.values()) {
      // Searches all groups, not just the active one, but matches only a group's main number;
      // being an ordinary member elsewhere is not enough.
      if (group.mainAccountLogin === login) return group.accounts.find((a) => a.login === login);
    }
    return undefined;
  }

  async getActiveGroupAccounts(sessionLogin?: string): Promise<AccountModel[]> {
    const doc = await this.readAccounts();
    const group = activeGroupOf(doc);
    if (!group) return [];
    const current = currentAccountOf(doc, sessionLogin)?.login;
    // The current account ranks 0, the main one 1 and the rest 2; equal ranks fall through to the
    // latest save. With A as main, C as current and B saved after D, the order is C, A, B, D.
    const rank = (a: AccountModel) => (a.login === current ? 0 : a.login === group.mainAccountLogin ? 1 : 2);
    return [...group.accounts].sort((a, b) => rank(a) - rank(b) || byLoginDateDesc(a, b));
  }

  saveAccountModel(account: AccountModel): Promise<AccountModel> {
    return this.lock.run(async () => {
      const doc = await this.readAccounts();
      // An account that names no group is saved into the active one. A named group must already
      // exist, as saving an account never creates a group.
      const targetId = account.groupId !== '' ? account.groupId : doc.lastActiveGroup;
      const group = targetId === null ? undefined : doc.groupedAccounts.get(targetId);
      if (!group) throw new Error(GROUP_ACCOUNTS_IS_NULL);
      // Group id, main flag and date are set here whatever the caller passed in, so they agree
      // with the target group. The new date also puts the account first among those signed in.
      const stored = account.with({
        groupId: group.groupId,
        isMainGroupAccount: account.login === group.mainAccountLogin,
        loginDate: this.now(),
      });
      const had = group.accounts.some((a) => a.login === stored.login);
      // Replacing in place keeps the stored order and one entry per login; an unknown login is
      // appended.
      const accounts = had
        ? group.accounts.map((a) => (a.login === stored.login ? stored : a))
        : [...group.accounts, stored];
      const groups = new Map(doc.groupedAccounts);
      groups.set(
        group.groupId,
        new GroupAccountsModel(group.groupId, group.mainAccountLogin, group.settings, accounts),
      );
      // Tokens spread to other groups only when there is a refresh token, so saving a signed-out
      // account does not clear its copies elsewhere.
      const synced = stored.refreshToken === '' ? groups : syncAccountTokensAcrossGroups(groups, stored);
      // The target group becomes active, and the login recorded is its main number even when
      // another number was saved.
      await this.writeAccounts(new CollectionGroupModel(synced, group.mainAccountLogin, group.groupId));
      return stored;
    });
  }

  saveAccountGroup(group: GroupAccountsModel): Promise<void> {
    return this.lock.run(() => this.saveGroupUnlocked(group));
  }

  updateActiveGroupSettings(
    change: (settings: GroupSettingsModel) => GroupSettingsModel,
  ): Promise<string | undefined> {
    return this.lock.run(async () => {
      const group = activeGroupOf(await this.readAccounts());
      if (!group) return undefined;
      await this.saveGroupUnlocked(
        new GroupAccountsModel(group.groupId, group.mainAccountLogin, change(group.settings), group.accounts),
      );
      return group.groupId;
    });
  }

  signOutActiveGroup(): Promise<void> {
    return this.lock.run(async () => {
      const group = activeGroupOf(await this.readAccounts());
      if (!group) return;
      // Only the main account loses its tokens. That is enough to leave the group without a
      // current account, while the accounts stay listed.
      const accounts = group.accounts.map((a) =>
        a.login === group.mainAccountLogin ? a.with({ refreshToken: '', accessToken: '' }) : a,
      );
      await this.saveGroupUnlocked(
        new GroupAccountsModel(
          group.groupId,
          group.mainAccountLogin,
          new GroupSettingsModel(null, null, null),
          accounts,
        ),
      );
    });
  }

  deleteAccountModel(account: AccountModel): Promise<void> {
    return this.lock.run(async () => {
      const doc = await this.readAccounts();
      const groups = new Map(doc.groupedAccounts);
      if (account.isMainGroupAccount) {
        // Deleting a main account removes its login from the other groups too. Setting an existing
        // key during iteration adds no entry, so the loop ends.
        for (const [id, g] of groups) groups.set(id, withoutLogin(g, account.login));
        groups.delete(account.groupId);
        await this.writeAccounts(new CollectionGroupModel(groups, doc.lastActiveLogin, ''));
        return;
      }
      const active = activeGroupOf(doc);
      if (!active) throw new Error(GROUP_ACCOUNTS_IS_NULL);
      const rest = withoutLogin(active, account.login);
      let lastActiveGroup = doc.lastActiveGroup;
      // A group is kept only while it has accounts; removing its last one drops the group and its
      // place as the active one.
      if (rest.accounts.length > 0) groups.set(active.groupId, rest);
      else {
        groups.delete(active.groupId);
        lastActiveGroup = '';
      }
      await this.writeAccounts(new CollectionGroupModel(groups, doc.lastActiveLogin, lastActiveGroup));
    });
  }

  /**
   * Must run inside the lock, since it reads and then writes.
   */
  private async saveGroupUnlocked(given: GroupAccountsModel): Promise<void> {
    let group = given;
    if (group.groupId === '') group = withGroupId(group, this.uuid.v4());
    const doc = await this.readAccounts();
    // A main number identifies its group: if one is already stored for it, its id is taken over
    // and the given group replaces it whole. Saving main number A under a fresh id while A's group
    // is stored as g1 updates g1 rather than adding a second group.
    for (const stored of doc.groupedAccounts.values()) {
      if (stored.mainAccountLogin === group.mainAccountLogin) {
        group = withGroupId(group, stored.groupId);
        break;
      }
    }
    const groups = new Map(doc.groupedAccounts);
    groups.set(group.groupId, group);
    await this.writeAccounts(new CollectionGroupModel(groups, group.mainAccountLogin, group.groupId));
  }

  private async setAside(problem: string, text?: string): Promise<void> {
    // The content holds tokens: only the problem and the side key are logged.
    try {
      const aside = await this.store.setAside(ACCOUNTS_KEY, text);
      this.logger?.log(
        `Stored accounts ${problem}; kept under ${aside ?? 'no side key'} and treated as absent`,
        LoggingLevel.error,
      );
    } catch (error) {
      this.logger?.log(
        `Stored accounts ${problem} and could not be kept aside`,
        LoggingLevel.error,
        describe(error),
      );
      // Rethrowing makes the read fail, so a change stops before it can write over a document that
      // was not kept.
      throw error;
    }
  }
}

/**
 * Gives just the error's name, leaving out the message, which could quote stored content.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * Rewrites the id on each account as well, so the accounts and their group keep agreeing.
 */
function withGroupId(g: GroupAccountsModel, groupId: string): GroupAccountsModel {
  return new GroupAccountsModel(
    groupId,
    g.mainAccountLogin,
    g.settings,
    g.accounts.map((a) => a.with({ groupId })),
  );
}

function withoutLogin(g: GroupAccountsModel, login: string): GroupAccountsModel {
  return new GroupAccountsModel(
    g.groupId,
    g.mainAccountLogin,
    g.settings,
    g.accounts.filter((a) => a.login !== login),
  );
}

/** Gives every stored copy of the number, in every group, the tokens just saved. */
export function syncAccountTokensAcrossGroups(
  groups: ReadonlyMap<string, GroupAccountsModel>,
  saved: AccountModel,
): Map<string, GroupAccountsModel> {
  // Builds a new map and leaves the given one as it was. Only the two tokens are copied; each
  // group's copy keeps its own description, date and other fields.
  const out = new Map<string, GroupAccountsModel>();
  for (const [id, g] of groups) {
    out.set(
      id,
      new GroupAccountsModel(
        g.groupId,
        g.mainAccountLogin,
        g.settings,
        g.accounts.map((a) =>
          a.login === saved.login
            ? a.with({ refreshToken: saved.refreshToken, accessToken: saved.accessToken })
            : a,
        ),
      ),
    );
  }
  return out;
}
