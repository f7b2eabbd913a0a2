/*
 * Runs two windows over one fake store and checks how the second window's session reacts to what
 * the first one does. Each window has its own session and repository; a change saved by the first
 * is announced to the second, whose follower reads the device's current account and moves its
 * session. Tests that expect a change poll for it, while those that expect none wait a fixed
 * moment and then look.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeEncryptedStore } from '../../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeUuid } from '../../platform/uuid/fake_uuid.ts';
import { AccountsLocalDataSourceImpl } from '../accounts/data/datasources/accounts_local_data_source.ts';
import { AccountGroupMapper } from '../accounts/data/mappers/account_group_mapper.ts';
import { AccountMapper } from '../accounts/data/mappers/account_mapper.ts';
import { AccountsRepositoryImpl } from '../accounts/data/repositories/accounts_repository_impl.ts';
import { AccountEntity } from '../accounts/domain/entities/account_entity.ts';
import {
  AccountGroupEntity,
  AccountGroupSettingsEntity,
} from '../accounts/domain/entities/account_group_entity.ts';
import { followDeviceAccount } from './follow_device_account.ts';
import { SessionHolder } from './session_holder.ts';
import { SessionTokens } from './session_tokens.ts';

/**
 * The repository gets the login as a function, so it can read the number the session holds at that
 * time and not the empty one it starts with.
 */
function windowOver(store: FakeEncryptedStore) {
  const session = new SessionHolder();
  const mapper = new AccountMapper();
  const repo = new AccountsRepositoryImpl(
    mapper,
    new AccountGroupMapper(mapper),
    new AccountsLocalDataSourceImpl(store, new FakeUuid()),
    () => session.login,
  );
  const rebuilds: string[] = [];
  const logs: string[] = [];
  const stop = followDeviceAccount({
    accounts: repo,
    session,
    logger: { log: (m: string) => logs.push(m) },
    // Records the login at the moment of the call. The follower publishes the new session before
    // it asks for a rebuild, so the entry is the number moved to; in the reverse order it would be
    // the number left.
    rebuildSignedInZone: () => rebuilds.push(session.login),
  });
  /** What a sign-in or a switch in this window does: store the number's tokens, then publish them. */
  const signIn = async (login: string, n: number) => {
    // The count `n` tells sign-ins of one number apart: ('B', 2) stores "a-B-2" and "r-B-2".
    const stored = await repo.saveAccount(
      new AccountEntity({ login, accessToken: `a-${login}-${n}`, refreshToken: `r-${login}-${n}` }),
    );
    session.setSession(new SessionTokens(stored.accessToken, stored.refreshToken), login);
  };
  return { session, repo, rebuilds, logs, stop, signIn };
}

/**
 * A real pause of 5 ms, giving change notices and the queued follow time to run before a test
 * asserts that nothing happened.
 */
const heard = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The first window signs A in and adds B, then returns to A; the second window opens on A. */
async function twoWindows() {
  const store = new FakeEncryptedStore();
  const first = windowOver(store);
  const second = windowOver(store.otherWindow());
  await first.repo.addAccountGroup(
    new AccountGroupEntity('', 'A', new AccountGroupSettingsEntity(), [
      new AccountEntity({ login: 'A', accessToken: '', refreshToken: '', isMainGroupAccount: true }),
    ]),
  );
  await first.signIn('A', 1);
  await first.signIn('B', 1);
  await first.signIn('A', 2);
  // The second window, signed out while the first signed in, let those changes pass.
  await heard();
  // The login must be passed here. Without it the session's login would be "", which never equals
  // the device's "A", and a mere token refresh of A would count as a switch.
  second.session.setSession(first.session.value, 'A');
  return { first, second };
}

describe('a window follows the number another window makes current', () => {
  it("moves its session to the number switched to, with that number's tokens, and rebuilds once", async () => {
    const { first, second } = await twoWindows();
    await first.signIn('B', 2);
    await vi.waitFor(() => expect(second.session.login).toBe('B'));
    // The suffix 2 shows that the tokens come from the latest save, not from B's first sign-in
    // during the set-up.
    expect(second.session.value.accessToken).toBe('a-B-2');
    expect(second.session.value.refreshToken).toBe('r-B-2');
    // Further notices of the same switch add no entry: they find the login already "B" and return
    // before the rebuild.
    expect(second.rebuilds).toEqual(['B']);
    // Told of nothing it did itself.
    expect(first.rebuilds).toEqual([]);
  });

  it('signs out when the other window signed its group out', async () => {
    const { first, second } = await twoWindows();
    // Only the repository is called, so the first window's own session stays signed in; the second
    // learns of the sign-out through the store alone.
    await first.repo.signOutActiveGroup();
    await vi.waitFor(() => expect(second.session.isSignedIn).toBe(false));
    expect(second.session.login).toBe('');
    expect(second.rebuilds).toEqual([]);
  });

  it.each([
    {
      change: 'the same number saved again (a token refresh)',
      // The device's login is still "A", so the follower returns early and the session keeps
      // "a-A-2" although "a-A-3" was saved.
      act: (w: Awaited<ReturnType<typeof twoWindows>>) => w.first.signIn('A', 3),
    },
    {
      change: 'a switch while this window is signed out',
      act: async (w: Awaited<ReturnType<typeof twoWindows>>) => {
        // An empty access token means signed out, and the follower then returns before it reads
        // the store.
        w.second.session.setSession(new SessionTokens('', ''));
        await w.first.signIn('B', 2);
      },
    },
    {
      change: 'a switch after this window stopped following',
      act: async (w: Awaited<ReturnType<typeof twoWindows>>) => {
        w.second.stop();
        await w.first.signIn('B', 2);
      },
    },
  ])('keeps its session on $change', async ({ act }) => {
    const windows = await twoWindows();
    const before = windows.second.session.value;
    await act(windows);
    await heard();
    expect(windows.second.rebuilds).toEqual([]);
    // Compares by identity, so publishing a new object with equal tokens would fail too. The
    // signed-out case replaced the value itself and is checked by its rebuilds only.
    if (windows.second.session.isSignedIn) expect(windows.second.session.value).toBe(before);
  });

  it('keeps a session this window published while it read the store', async () => {
    const { first, second } = await twoWindows();
    // Bound because the method is called detached from its repository below.
    const read = second.repo.getDeviceCurrentAccount.bind(second.repo);
    second.repo.getDeviceCurrentAccount = async () => {
      const found = await read();
      // Published after the read has finished but before the follower gets its result, so the
      // follower finds a value other than the one it remembered and drops the account it read.
      second.session.setSession(new SessionTokens('own-a', 'own-r'), 'C');
      return found;
    };
    await first.signIn('B', 2);
    await vi.waitFor(() => expect(second.session.login).toBe('C'));
    // The poll above can succeed as soon as "C" is published, before the follower has compared the
    // values; this wait lets it finish.
    await heard();
    expect(second.session.value.accessToken).toBe('own-a');
    expect(second.rebuilds).toEqual([]);
  });
});
