/*
 * Runs the accounts repository, its mappers and its local data source together over a fake
 * encrypted store, and checks both what the repository returns and the JSON it leaves in the
 * store. The first group of tests covers saving, ordering, sign-out, deletion and unreadable
 * documents for a single repository. The second opens two windows over one store, each with its
 * own session, and checks which number is current in each. The order of saves matters throughout,
 * because the injected clock moves on with each reading and the latest login date decides which
 * number comes first.
 */
import { describe, expect, it } from 'vitest';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeUuid } from '../../platform/uuid/fake_uuid.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { PrettyLogger } from '../logging/pretty_logger.ts';
import { SessionHolder } from '../session/session_holder.ts';
import { SessionTokens, SignedOutTokens } from '../session/session_tokens.ts';
import { DateTime } from '../values/date_time.ts';
import { AccountsLocalDataSourceImpl } from './data/datasources/accounts_local_data_source.ts';
import { AccountGroupMapper } from './data/mappers/account_group_mapper.ts';
import { AccountMapper } from './data/mappers/account_mapper.ts';
import { AccountModel, readAccountsDocument } from './data/models/accounts_document.ts';
import { AccountsRepositoryImpl } from './data/repositories/accounts_repository_impl.ts';
import { AccountEntity } from './domain/entities/account_entity.ts';
import { AccountGroupEntity, AccountGroupSettingsEntity } from './domain/entities/account_group_entity.ts';
import { GetCurrentProfileUseCase } from './domain/usecases/account_use_cases.ts';

/**
 * The ids expected for the first and the second group created in a test, in that order.
 */
const G1 = '00000000-0000-4000-8000-000000000001';
const G2 = '00000000-0000-4000-8000-000000000002';

/**
 * Builds the real data layer over a fake store that may start with given entries. No session is
 * passed to the repository, so the current number follows from the stored document alone.
 */
function setUp(initial: Record<string, string> = {}) {
  const store = new FakeEncryptedStore(initial);
  const logged: string[] = [];
  const logger = new AppLogger(
    new PrettyLogger({
      enabled: true,
      output: { info: (t) => logged.push(t), debug: (t) => logged.push(t), error: (t) => logged.push(t) },
    }),
  );
  // The first reading gives 10:00, which the document test expects as the login date after one
  // sign-in.
  let minute = 0;
  // Every save is one minute later than the previous one.
  const now = () => DateTime.local(2024, 5, 1, 10, minute++);
  const source = new AccountsLocalDataSourceImpl(store, new FakeUuid(), logger, now);
  const accountMapper = new AccountMapper();
  const repo = new AccountsRepositoryImpl(accountMapper, new AccountGroupMapper(accountMapper), source);
  // Reads the stored text directly, past the repository, so a test sees what was really written.
  // Without an entry it gives null.
  const doc = () => JSON.parse(store.entries.get('accountsKey') ?? 'null');
  return { store, source, repo, doc, logged };
}

/**
 * The default tokens are made from the login ("r-M" and "a-M" for "M"), so a test can tell whose
 * tokens it got. An empty refresh token stands for a number that cannot become current.
 */
const account = (login: string, refreshToken = `r-${login}`, accessToken = `a-${login}`, groupId = '') =>
  new AccountEntity({ login, refreshToken, accessToken, groupId });

/** Signs a number in as a new group's main number, as the sign-in flows do. */
async function signInNewGroup(repo: AccountsRepositoryImpl, login: string) {
  // The group has to come first: saving a number without an active group is refused. It starts
  // with its main number without tokens, and the save that follows fills them in.
  await repo.addAccountGroup(
    new AccountGroupEntity('', login, new AccountGroupSettingsEntity(), [
      new AccountEntity({ login, refreshToken: '', accessToken: '', isMainGroupAccount: true }),
    ]),
  );
  return repo.saveAccount(account(login));
}

describe('stored accounts', () => {
  // Reads on an empty store answer with undefined or an empty list, while a save is rejected, as
  // there is no group to put the number into.
  it('an empty store has no current, last or group accounts, and saving needs a group', async () => {
    const { repo, source } = setUp();
    expect(await repo.getCurrentAccount()).toBeUndefined();
    expect(await source.getActiveGroup()).toBeUndefined();
    expect(await repo.getLastActiveAccount()).toBeUndefined();
    expect(await repo.getActiveGroupAccounts()).toEqual([]);
    await expect(repo.saveAccount(account('375291111111'))).rejects.toThrow('Group accounts is null');
  });

  it('writes the document with every key in its order', async () => {
    const { repo, doc } = setUp();
    await signInNewGroup(repo, '375291111111');
    const d = doc();
    // The names are compared as an array because toEqual on objects ignores the order of keys.
    expect(Object.keys(d)).toEqual(['groupedAccounts', 'lastActiveLogin', 'lastActiveGroup']);
    expect(d.lastActiveGroup).toBe(G1);
    expect(d.lastActiveLogin).toBe('375291111111');
    const g = d.groupedAccounts[G1];
    expect(Object.keys(g)).toEqual(['groupId', 'mainAccountLogin', 'settings', 'accounts']);
    // A new group starts with false for both switches; after a sign-out they are null instead.
    expect(g.settings).toEqual({ accessCode: null, useAccessCode: false, useBiometry: false });
    expect(Object.keys(g.accounts[0])).toEqual([
      'login',
      'refreshToken',
      'accessToken',
      'description',
      'imageBase64',
      'groupId',
      'email',
      'avatarType',
      'isMainGroupAccount',
      'loginDate',
    ]);
    // The account passed to the save carried neither the group id nor the main flag. Both are in
    // the document, so a save keeps the number's place in its group.
    expect(g.accounts[0]).toMatchObject({
      groupId: G1,
      avatarType: 'defaultPicture',
      isMainGroupAccount: true,
      loginDate: '2024-05-01T10:00:00.000',
    });
  });

  it('the current account is the latest saved number with a refresh token while the main number has one', async () => {
    const { repo } = setUp();
    await signInNewGroup(repo, 'M');
    await repo.saveAccount(account('X'));
    // Y is the latest save but has no refresh token, so the choice falls back to X.
    await repo.saveAccount(account('Y', ''));
    expect((await repo.getCurrentAccount())?.login).toBe('X');
    await repo.signOutActiveGroup();
    // X still holds tokens, but the main number does not.
    expect((await repo.getAccountByLogin('X'))?.refreshToken).toBe('r-X');
    expect(await repo.getCurrentAccount()).toBeUndefined();
  });

  it('saving replaces the same number or appends a new one, not main, and makes its group active', async () => {
    const { repo } = setUp();
    await signInNewGroup(repo, 'M');
    const added = await repo.saveAccount(account('X'));
    expect(added.isMainGroupAccount).toBe(false);
    expect(added.groupId).toBe(G1);
    // This second save of X must not add a second entry. X is listed before the main number M
    // because it is the current one.
    await repo.saveAccount(account('X').copyWith({ description: 'Work' }));
    const logins = (await repo.getActiveGroupAccounts()).map((a) => `${a.login}:${a.description}`);
    expect(logins).toEqual(['X:Work', 'M:']);
  });

  // S is stored in both groups. Saving it with "r-new" while the second group is active also
  // renews the copy in the first. The save with an empty token then clears it in the second group
  // only, so signing out there leaves the first group's copy usable.
  it('a new refresh token reaches the same number in every group; an empty one changes only its group', async () => {
    const { repo, doc } = setUp();
    await signInNewGroup(repo, 'A');
    await repo.saveAccount(account('S', 'r-old', 'a-old'));
    await signInNewGroup(repo, 'B');
    await repo.saveAccount(account('S', 'r-new', 'a-new'));
    const tokensOf = (gid: string) =>
      doc().groupedAccounts[gid].accounts.find((a: any) => a.login === 'S')?.refreshToken;
    expect([tokensOf(G1), tokensOf(G2)]).toEqual(['r-new', 'r-new']);
    await repo.saveAccount(account('S', '', ''));
    expect([tokensOf(G1), tokensOf(G2)]).toEqual(['r-new', '']);
  });

  // The third sign-in uses the login of the first, so it takes over that group's id and its
  // position among the keys, and the group becomes active again. No third group appears.
  it('adding a group of a stored main number replaces that group in place', async () => {
    const { repo, doc } = setUp();
    await signInNewGroup(repo, 'A');
    await signInNewGroup(repo, 'B');
    await signInNewGroup(repo, 'A');
    expect(Object.keys(doc().groupedAccounts)).toEqual([G1, G2]);
    expect(doc().lastActiveGroup).toBe(G1);
  });

  // The group and its main number stay stored, only without tokens. That is why the last active
  // account is still found after a sign-out, although there is no current one.
  it('sign-out clears the main number and the settings but keeps the group active', async () => {
    const { repo, doc } = setUp();
    await signInNewGroup(repo, 'M');
    await repo.signOutActiveGroup();
    const d = doc();
    expect(d.lastActiveGroup).toBe(G1);
    expect(d.groupedAccounts[G1].settings).toEqual({
      accessCode: null,
      useAccessCode: null,
      useBiometry: null,
    });
    expect(d.groupedAccounts[G1].accounts[0]).toMatchObject({ refreshToken: '', accessToken: '' });
    expect((await repo.getLastActiveAccount())?.login).toBe('M');
  });

  // B is stored twice: as an ordinary number in A's group and as the main number of its own.
  // Deleting the main one removes the second group and also B's entry in the first. The last login
  // stays "B", but with no active group there is no current account.
  it('deleting a main number removes its group and the number everywhere', async () => {
    const { repo, doc } = setUp();
    await signInNewGroup(repo, 'A');
    await repo.saveAccount(account('B'));
    const mainB = await signInNewGroup(repo, 'B');
    await repo.deleteAccount(mainB);
    const d = doc();
    expect(Object.keys(d.groupedAccounts)).toEqual([G1]);
    expect(d.groupedAccounts[G1].accounts.map((a: any) => a.login)).toEqual(['A']);
    expect(d.lastActiveGroup).toBe('');
    expect(d.lastActiveLogin).toBe('B');
    expect(await repo.getCurrentAccount()).toBeUndefined();
  });

  it('deleting another number works on the active group and drops the group when it empties', async () => {
    const { repo, source, doc } = setUp();
    await signInNewGroup(repo, 'A');
    const x = await repo.saveAccount(account('X'));
    await repo.deleteAccount(x);
    expect(doc().groupedAccounts[G1].accounts.map((a: any) => a.login)).toEqual(['A']);
    expect(doc().lastActiveGroup).toBe(G1);

    // Written through the data source to get a group whose main login, Z, is not among its
    // accounts. Y is then its only number and not the main one, so deleting Y empties the group
    // without taking the path for main numbers.
    await source.saveAccountGroup(
      new AccountGroupMapper(new AccountMapper()).toGroupAccountsModel(
        new AccountGroupEntity('', 'Z', new AccountGroupSettingsEntity(), [account('Y')]),
      ),
    );
    await repo.deleteAccount(account('Y'));
    expect(Object.keys(doc().groupedAccounts)).toEqual([G1]);
    expect(doc().lastActiveGroup).toBe('');
    // The active group went away with Y, and A's group does not take its place, so a further
    // deletion has nothing to work on.
    await expect(repo.deleteAccount(account('Q'))).rejects.toThrow('Group accounts is null');
  });

  // X and Y are saved without refresh tokens and cannot be current, so C leads, then the main
  // number M, then Y before X as the later save. Once M is saved again, it is both current and
  // main and is listed once, and C joins the others as the latest of them.
  it('orders the group: current, main, then the others latest first', async () => {
    const { repo } = setUp();
    await signInNewGroup(repo, 'M');
    await repo.saveAccount(account('X', ''));
    await repo.saveAccount(account('Y', ''));
    await repo.saveAccount(account('C'));
    expect((await repo.getActiveGroupAccounts()).map((a) => a.login)).toEqual(['C', 'M', 'Y', 'X']);
    await repo.saveAccount(account('M'));
    expect((await repo.getActiveGroupAccounts()).map((a) => a.login)).toEqual(['M', 'C', 'Y', 'X']);
  });

  // B is first stored as an ordinary number in A's group. That entry is passed over, and the group
  // where B is the main number is returned.
  it('finds a main number in the first group that has it as main', async () => {
    const { repo } = setUp();
    await signInNewGroup(repo, 'A');
    await repo.saveAccount(account('B'));
    await signInNewGroup(repo, 'B');
    expect((await repo.findMainAccountByLogin('B'))?.groupId).toBe(G2);
    expect(await repo.findMainAccountByLogin('Q')).toBeUndefined();
  });

  it('concurrent saves lose no update', async () => {
    const { repo } = setUp();
    await signInNewGroup(repo, 'M');
    // The five saves start without waiting for each other, and all of them change the same
    // document. If two worked from the same old copy, the later write would drop the other's
    // number. The result is sorted because only the presence of the numbers matters here.
    await Promise.all(['1', '2', '3', '4', '5'].map((n) => repo.saveAccount(account(n))));
    expect((await repo.getActiveGroupAccounts()).map((a) => a.login).sort()).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      'M',
    ]);
  });

  it.each([
    ['not JSON', '{broken'],
    ['an unknown avatar type', 'avatarType'],
    ['a bad login date', 'loginDate'],
    ['a missing required key', 'groupedAccounts'],
  ])('a document with %s is kept aside, logged without content, and read as absent', async (_c, damage) => {
    // A valid document is written first and then damaged in one place, so each case fails for its
    // own reason only. In the first case the second value is itself the broken text.
    const good = setUp();
    await signInNewGroup(good.repo, 'M');
    let text = good.store.entries.get('accountsKey')!;
    if (damage === 'avatarType') text = text.replace('"defaultPicture"', '"robot"');
    else if (damage === 'loginDate') text = text.replace('2024-05-01T10:00:00.000', 'yesterday');
    else if (damage === 'groupedAccounts') text = text.replace('"groupedAccounts"', '"groups"');
    else text = damage;
    const { repo, store, logged } = setUp({ accountsKey: text });
    expect(await repo.getCurrentAccount()).toBeUndefined();
    // Found by its prefix, as the rest of the key is not fixed by this test. The unreadable text
    // must be kept there unchanged, and the main key must be free for a new document.
    const aside = [...store.entries.keys()].find((k) => k.startsWith('accountsKey.unreadable.'));
    expect(store.entries.get(aside!)).toBe(text);
    expect(store.entries.has('accountsKey')).toBe(false);
    expect(logged.join('\n')).not.toContain('r-M');
    expect(logged.join('\n')).toContain('accountsKey.unreadable.');
    // The store works again: a new sign-in writes a fresh document.
    await signInNewGroup(repo, 'N');
    expect((await repo.getCurrentAccount())?.login).toBe('N');
  });

  // Here the failure comes from the store's decryption and not from parsing, and the outcome is
  // the same: the entry is moved aside and the accounts read as empty.
  it('an entry that cannot be decrypted is kept aside too', async () => {
    const { repo, store } = setUp({ accountsKey: 'ciphertext' });
    store.corrupt.add('accountsKey');
    expect(await repo.getActiveGroupAccounts()).toEqual([]);
    expect([...store.entries.keys()].some((k) => k.startsWith('accountsKey.unreadable.'))).toBe(true);
  });

  // Unlike an unreadable entry, a failed read is not taken for an absent document. The caller gets
  // the error and can tell it from an empty store.
  it('a failing store reaches the caller unchanged', async () => {
    const { repo, store } = setUp();
    store.failReads = true;
    await expect(repo.getCurrentAccount()).rejects.toThrow('Encrypted store read failed');
  });

  it('text forms never show tokens or the access code', () => {
    const doc = readAccountsDocument(
      JSON.stringify({
        groupedAccounts: {
          g: {
            groupId: 'g',
            mainAccountLogin: 'M',
            settings: { accessCode: '1234', useAccessCode: true, useBiometry: false },
            accounts: [
              {
                login: 'M',
                refreshToken: 'RT-secret',
                accessToken: 'AT-secret',
                description: '',
                imageBase64: '',
                groupId: 'g',
                email: '',
                avatarType: 'camera',
                isMainGroupAccount: true,
                loginDate: '2024-05-01T10:00:00.000123',
              },
            ],
          },
        },
        lastActiveLogin: 'M',
        lastActiveGroup: 'g',
      }),
    );
    const group = doc.groupedAccounts.get('g')!;
    // Joins the text forms of the document, the stored model and the entity, so one check covers
    // the three.
    const text = `${doc} ${group.accounts[0]} ${new AccountMapper().toAccountEntity(group.accounts[0])}`;
    expect(text).not.toMatch(/secret|1234/);
    expect(String(group.accounts[0]).startsWith('AccountModel(login: M, description: ')).toBe(true);
    // The login date keeps its six decimal places through reading and writing; a JavaScript Date
    // holds only three.
    expect(group.accounts[0].toJson().loginDate).toBe('2024-05-01T10:00:00.000123');
    expect(group.accounts[0]).toBeInstanceOf(AccountModel);
  });
});

/** A window of the app: its own session and its own repository over the device's one store. */
function windowOver(store: FakeEncryptedStore) {
  // The session belongs to this window alone, while the store may be shared, so two windows can
  // hold tokens of different numbers.
  const session = new SessionHolder();
  let minute = 0;
  const now = () => DateTime.local(2024, 5, 1, 11, minute++);
  const mapper = new AccountMapper();
  // The last argument gives the login of the session. It is a function, so a number set later by
  // setSession counts from the next call on.
  const repo = new AccountsRepositoryImpl(
    mapper,
    new AccountGroupMapper(mapper),
    new AccountsLocalDataSourceImpl(store, new FakeUuid(), undefined, now),
    () => session.login,
  );
  // A minimal sign-out for the profile use case: it only puts signed-out tokens into this window's
  // session.
  const signOut = { logout: async () => session.setSession(new SignedOutTokens()) };
  return { session, repo, profile: new GetCurrentProfileUseCase(repo, () => signOut) };
}

const tokensOf = (a: AccountEntity) => new SessionTokens(a.accessToken, a.refreshToken);

describe('the current number of a window', () => {
  /** Two windows over one store: the first signs A in and adds B; the second opens on A. */
  async function twoWindows() {
    const store = new FakeEncryptedStore();
    const first = windowOver(store);
    const second = windowOver(store.otherWindow());
    await signInNewGroup(first.repo, 'A');
    await first.repo.saveAccount(account('B'));
    // Saving A once more makes it later than B, so A is the device's current number when the
    // second window takes its tokens.
    const a = await first.repo.saveAccount(account('A'));
    second.session.setSession(tokensOf(a), 'A');
    return { first, second };
  }

  // Saving B in the first window moves the device's current number in the shared store, but the
  // second window's session still names A. Its profile, its current account and the order of its
  // list therefore stay with A, and only getDeviceCurrentAccount shows B there.
  it('is the number whose tokens the window holds, not the one another window made current', async () => {
    const { first, second } = await twoWindows();
    // The first window switches to B.
    const b = await first.repo.saveAccount(account('B'));
    first.session.setSession(tokensOf(b), 'B');

    expect((await second.profile.call()).login).toBe('A');
    expect((await second.repo.getCurrentAccount())?.login).toBe('A');
    expect((await second.repo.getActiveGroupAccounts()).map((x) => x.login)).toEqual(['A', 'B']);
    expect((await first.profile.call()).login).toBe('B');
    expect((await first.repo.getActiveGroupAccounts()).map((x) => x.login)).toEqual(['B', 'A']);
    // What a new window starts with.
    expect((await second.repo.getDeviceCurrentAccount())?.login).toBe('B');
  });

  // A session without a login falls back to the device's current number, here B. A session that
  // names a number does not: if that number's group is signed out or the number is not stored,
  // there is no current account, even while B could serve.
  it.each([
    { session: 'one that names no number', login: '', signOut: false, current: 'B' },
    {
      session: 'a number whose group the other window signed out',
      login: 'A',
      signOut: true,
      current: undefined,
    },
    { session: 'a number no longer stored', login: 'Q', signOut: false, current: undefined },
  ])('with $session, it is $current', async ({ login, signOut, current }) => {
    const { first, second } = await twoWindows();
    await first.repo.saveAccount(account('B'));
    // Clears the tokens of A, the main number of the group, in the shared store. The second
    // window's own session still holds tokens, yet its repository goes by the stored state.
    if (signOut) await first.repo.signOutActiveGroup();
    second.session.setSession(new SessionTokens('a', 'r'), login);
    expect((await second.repo.getCurrentAccount())?.login).toBe(current);
  });
});
