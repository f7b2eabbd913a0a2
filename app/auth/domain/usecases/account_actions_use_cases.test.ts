// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_LOGIN,
  type RunningStub,
  signIn,
  startStub,
  type TestZone,
  testZone,
} from '../../../../test_support/network_test_harness.ts';
import { AccountsLocalDataSourceImpl } from '../../../core/accounts/data/datasources/accounts_local_data_source.ts';
import { AccountGroupMapper } from '../../../core/accounts/data/mappers/account_group_mapper.ts';
import { AccountMapper } from '../../../core/accounts/data/mappers/account_mapper.ts';
import { AccountsRepositoryImpl } from '../../../core/accounts/data/repositories/accounts_repository_impl.ts';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import {
  AccountGroupEntity,
  AccountGroupSettingsEntity,
} from '../../../core/accounts/domain/entities/account_group_entity.ts';
import { AppLogger } from '../../../core/logging/app_logger.ts';
import { PrettyLogger } from '../../../core/logging/pretty_logger.ts';
import { AuthApiException, GeneralApiException } from '../../../core/network/api_exception.ts';
import { AUTH_ZONE } from '../../../core/network/network_names.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { FakeEncryptedStore } from '../../../platform/encrypted_store/fake_encrypted_store.ts';
import { FakeUuid } from '../../../platform/uuid/fake_uuid.ts';
import { AuthApi } from '../../data/api/auth_api.ts';
import { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_sources.ts';
import { AuthErrorMapper } from '../../data/mappers/auth_error_mappers.ts';
import { AuthRepository } from '../../data/repositories/auth_repositories.ts';
import { DeleteUserUseCase, LogoutAllDevicesUseCase } from './account_actions_use_cases.ts';

/**
 * The other number of the group. It is stored with made-up tokens and never signs in, so it shows
 * what happens to a number that is not the main one.
 */
const SECOND = '375447778899';
/**
 * One stub server serves the whole file; it is started once and its state is reset before each
 * test.
 */
let stub: RunningStub;

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
// Clears what the previous test left on the server, such as a deleted user, recorded requests or
// faults.
beforeEach(() => stub.state.reset());

/** The demo number signed in against the stub as the main number of a stored group with an access code. */
async function world() {
  // Backs the clock given to the data source below: each reading is a minute later, 10:00 first
  // and then 10:01, so successive timestamps differ and do not depend on the machine's time.
  let minute = 0;
  const t: TestZone = testZone(`${stub.origin}/`);
  // A real sign-in against the stub, so the server knows the tokens that the use cases later send.
  // It needs a working stub, hence faults are set up only after world() has returned.
  const tokens = await signIn(t);
  const store = new FakeEncryptedStore();
  const logger = new AppLogger(new PrettyLogger({ enabled: false }));
  const mapper = new AccountMapper();
  const accounts = new AccountsRepositoryImpl(
    mapper,
    new AccountGroupMapper(mapper),
    new AccountsLocalDataSourceImpl(store, new FakeUuid(), logger, () =>
      DateTime.local(2026, 5, 1, 10, minute++),
    ),
  );
  // The group names the demo number as its main login but starts with the second number alone. It
  // has an access code and both protection flags set, so the sign-out test has something to clear.
  const group = await accounts.addAccountGroup(
    new AccountGroupEntity('', DEMO_LOGIN, new AccountGroupSettingsEntity('hash', true, true), [
      new AccountEntity({
        login: SECOND,
        accessToken: 's-a',
        refreshToken: 's-r',
        loginDate: DateTime.local(2020, 1, 1, 10, 0),
      }),
    ]),
  );
  // Adds the main number with its live tokens. It can be saved only after the group, because it
  // needs the id that addAccountGroup returned.
  await accounts.saveAccount(
    new AccountEntity({
      login: DEMO_LOGIN,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      groupId: group.groupId,
    }),
  );
  const api = new AuthApi(t.client(AUTH_ZONE), logger);
  const auth = new AuthRepository(
    new AuthRemoteDataSource(api, { getDeviceId: async () => '', getDeviceParams: async () => '' } as never),
    new AuthErrorMapper(),
    { countLogin: async () => {} },
  );
  const widgets = { updateAppWidgets: vi.fn() };
  // The accounts, session and repository are real and only the widget updater is a spy, so the
  // tests can check stored data and server requests and not just calls.
  const deps = { accounts, session: t.session, auth, widgets };
  // Reads the raw stored JSON under its key, bypassing the repository, so the assertions see what
  // was really written. Nothing stored gives null.
  const stored = () => JSON.parse(store.entries.get('accountsKey') ?? 'null');
  return { t, tokens, accounts, widgets, stored, deps };
}

/**
 * Filters the stub's record by method and exact path, so the sign-in made by world() does not add
 * to the counts.
 */
const requests = (method: string, path: string) =>
  stub.state.recorded.filter(
    (r) => r.method === method && r.path === `/svc-biz-myorvel-authentication-server/v1/api/${path}`,
  );

describe('account actions against the stub', () => {
  it('deleting the main number: one DELETE with the bearer token, the whole group gone, widgets told, signed out', async () => {
    const w = await world();
    await new DeleteUserUseCase(w.deps).call();
    const sent = requests('DELETE', 'users');
    expect(sent).toHaveLength(1);
    // The whole header is compared, including the lower-case scheme word. The token is the one
    // from world(), which shows that the request went out before the session was cleared.
    expect(sent[0]!.headers.authorization).toBe(`bearer ${w.tokens.accessToken}`);
    expect(await w.accounts.getCurrentAccount()).toBeUndefined();
    // No group is left at all, so the second number went with the main one although only the main
    // user was deleted on the server.
    expect(Object.keys(w.stored().groupedAccounts)).toEqual([]);
    expect(w.widgets.updateAppWidgets).toHaveBeenCalledTimes(1);
    expect(w.t.session.value.accessToken).toBe('');
    // The server forgot the user: the number no longer signs in.
    const refused = await signIn(w.t).catch((e: unknown) => e);
    // The catch turns the rejection into a value. Had the sign-in succeeded, this would receive
    // the tokens and fail.
    expect(refused).toBeInstanceOf(AuthApiException);
    expect(refused).toMatchObject({ statusCode: 403, code: 'qo.svc.biz.zerozaz.authentication-server.b-06' });
  });

  it('signing out everywhere: one POST, every number kept, the main tokens and protection cleared, signed out', async () => {
    const w = await world();
    await new LogoutAllDevicesUseCase(w.deps).call();
    expect(requests('POST', 'session/logout/all')).toHaveLength(1);
    const [group] = Object.values(w.stored().groupedAccounts) as {
      settings: Record<string, unknown>;
      accounts: { login: string; accessToken: string; refreshToken: string }[];
    }[];
    // Both sides are sorted, so the order of the accounts within the group is not part of the
    // check.
    expect(group!.accounts.map((a) => a.login).sort()).toEqual([SECOND, DEMO_LOGIN].sort());
    const main = group!.accounts.find((a) => a.login === DEMO_LOGIN)!;
    // The main account stays in the list with both tokens emptied; it is not removed as in the
    // deletion test.
    expect([main.accessToken, main.refreshToken]).toEqual(['', '']);
    expect(group!.settings.accessCode).toBeNull();
    // Joined with "or", so both flags must be off; false and a missing value are equally accepted.
    expect(group!.settings.useAccessCode || group!.settings.useBiometry).toBeFalsy();
    expect(w.widgets.updateAppWidgets).toHaveBeenCalledTimes(1);
    expect(w.t.session.value.accessToken).toBe('');
    // The old refresh token is dead on the server; the number may still sign in.
    await signIn(w.t);
  });

  // Each row gives a way to break the server, the expected exception class and its status. One
  // breaker returns a plain value and the other a promise; awaiting the result covers both.
  it.each([
    [
      'a server failure',
      () => stub.state.faults.push({ path: '/svc-biz-myorvel-authentication-server/*', status: 500 }),
      GeneralApiException,
      500,
    ],
    [
      'an expired access token',
      () =>
        fetch(`${stub.origin}/__stub/tokens/expire`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ kind: 'access' }),
        }),
      AuthApiException,
      401,
    ],
  ] as const)(
    '%s leaves the stored accounts and the session as they were, without a token refresh',
    async (_, breakIt, failure, statusCode) => {
      // Both use cases go through the same failure. They are given as functions because each needs
      // the dependencies of its own fresh world.
      for (const run of [
        (d: Awaited<ReturnType<typeof world>>['deps']) => new DeleteUserUseCase(d).call(),
        (d: Awaited<ReturnType<typeof world>>['deps']) => new LogoutAllDevicesUseCase(d).call(),
      ]) {
        // The reset before each test covers just the first pass. Without this one, the fault from
        // the first use case would still be active when the second world signs in.
        stub.state.reset();
        const w = await world();
        // Taken as text before the server is broken, so the later comparison catches any change in
        // the stored data, including key order.
        const before = JSON.stringify(w.stored());
        await breakIt();
        // A call that wrongly succeeds would leave a value here that is not the expected
        // exception, so the next check fails.
        const failed = await run(w.deps).catch((e: unknown) => e);
        expect(failed).toBeInstanceOf(failure);
        expect(failed).toMatchObject({ statusCode });
        expect(JSON.stringify(w.stored())).toBe(before);
        expect(w.t.session.value.accessToken).toBe(w.tokens.accessToken);
        // An expired access token answers with 401, and this shows that these calls do not try to
        // renew it: the failure goes straight to the caller.
        expect(w.t.calls.refresh).toBe(0);
        // The widgets hear nothing, because the accounts they would show have not changed.
        expect(w.widgets.updateAppWidgets).not.toHaveBeenCalled();
      }
    },
  );
});
