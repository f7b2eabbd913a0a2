/*
 * Runs the sign-in, token refresh and password change use cases against fakes that write their
 * calls into one shared journal. A test builds a fresh world, optionally with a stored account or
 * with one step set to fail, runs a use case and compares the journal with the expected order of
 * steps. Saved accounts, new groups and log messages are collected in lists of their own, so their
 * contents can be checked as well. The completion code itself is real here; only its collaborators
 * are faked.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import type { AccountGroupEntity } from '../../../core/accounts/domain/entities/account_group_entity.ts';
import type { AccountsRepository } from '../../../core/accounts/domain/repositories/accounts_repository.ts';
import { SessionTokens } from '../../../core/session/session_tokens.ts';
import type { AuthRepository, RegistrationRepository } from '../../data/repositories/auth_repositories.ts';
import {
  LoginParams,
  RefreshTokenParams,
  RestorePasswordParams,
  SavedAccountLoginParams,
  SetInitialPasswordParams,
} from '../entities/sign_in_params.ts';
import { ChangePasswordUseCase } from './change_password_use_case.ts';
import type { SignInDependencies } from './sign_in_completion.ts';
import {
  LoginUseCase,
  RefreshTokenUseCase,
  RestorePasswordUseCase,
  SavedAccountLoginUseCase,
  SetInitialPasswordUseCase,
} from './sign_in_use_cases.ts';

const LOGIN = '375291234567';
/**
 * The faked token calls all return this one object, so a test can compare it by identity, and its
 * access token makes the journal entries easy to recognise.
 */
const NEW = new SessionTokens('new-access', 'new-refresh');

/**
 * mainAccount answers findMainAccountByLogin and groupAccount answers getAccountByLogin. When one
 * is left out, that lookup gives undefined and the use case takes its path for an unknown number.
 */
interface Options {
  mainAccount?: AccountEntity;
  groupAccount?: AccountEntity;
  /**
   * 'store' fails both saveAccount and addAccountGroup, and 'call' fails whichever token call is
   * used, so a test need not know which branch the use case takes.
   */
  failAt?: 'detect' | 'push' | 'params' | 'store' | 'call';
  widgetsThrow?: boolean;
}

/** Every collaborator records into one journal, so the order of the steps shows. */
function world(options: Options = {}) {
  const journal: string[] = [];
  const saved: AccountEntity[] = [];
  const groups: AccountGroupEntity[] = [];
  // The name is journalled before the throw, so a failing step still shows as attempted. Because
  // the function is async, the throw reaches the caller as a rejected promise.
  const step = async (name: string, fail?: boolean) => {
    journal.push(name);
    if (fail) throw new Error(`${name} failed`);
  };
  const accounts = {
    findMainAccountByLogin: async (login: string) => {
      journal.push(`findMain ${login}`);
      return options.mainAccount;
    },
    getAccountByLogin: async (login: string) => {
      journal.push(`getByLogin ${login}`);
      return options.groupAccount;
    },
    saveAccount: async (account: AccountEntity) => {
      // The account is added to `saved` only after this step succeeds, so a failed store leaves
      // the list empty.
      await step('saveAccount', options.failAt === 'store');
      saved.push(account);
      return account;
    },
    addAccountGroup: async (group: AccountGroupEntity) => {
      await step('addAccountGroup', options.failAt === 'store');
      groups.push(group);
      return group;
    },
  } as unknown as AccountsRepository;
  const logs: string[] = [];
  const deps: SignInDependencies = {
    sessionHolder: { setSession: (t) => journal.push(`setSession ${t.accessToken}`) },
    accounts,
    widgets: {
      updateAppWidgets: () => {
        journal.push('updateAppWidgets');
        // Thrown synchronously, unlike the other steps, because completeSignIn calls the refresh
        // without awaiting it and its try block catches what is thrown during the call.
        if (options.widgetsThrow) throw new Error('widgets');
      },
    },
    deviceServices: {
      detectDeviceServices: async () => {
        await step('detect', options.failAt === 'detect');
        // The name comes back in the registerToken entry, which shows that the detected services
        // are handed on to the push registration.
        return { name: 'google' };
      },
    },
    push: {
      registerToken: (token, services) =>
        step(`registerToken ${token} ${services.name}`, options.failAt === 'push'),
    },
    sendDeviceParams: {
      sendDeviceParams: (token) => step(`sendDeviceParams ${token}`, options.failAt === 'params'),
    },
    logger: { log: (message) => logs.push(message) },
  };
  // Builds a faked server call that ignores its arguments, journals its own name and returns NEW,
  // or rejects after journalling when failAt is 'call'.
  const tokenCall =
    (name: string) =>
    async (..._args: unknown[]) => {
      await step(name, options.failAt === 'call');
      return NEW;
    };
  const auth = {
    loginByPassword: tokenCall('loginByPassword'),
    loginBySmsCode: tokenCall('loginBySmsCode'),
    refreshTokens: tokenCall('refreshTokens'),
    restorePassword: tokenCall('restorePassword'),
  } as unknown as AuthRepository;
  const registration = {
    setInitialPassword: tokenCall('setInitialPassword'),
  } as unknown as RegistrationRepository;
  return { journal, saved, groups, logs, deps, auth, registration };
}

/**
 * The journal of a completion in which nothing fails. Index 0 is the widget refresh, 1 to 3 are
 * the device block and 4 is the publishing; the device failure test slices by these positions, so
 * a new step here shifts its numbers.
 */
const COMPLETION = [
  'updateAppWidgets',
  'detect',
  'registerToken new-access google',
  'sendDeviceParams new-access',
  'setSession new-access',
];

describe('completing a sign-in', () => {
  it('stores a new number as a new group, then widgets, push, device parameters, and publishes last', async () => {
    const w = world();
    const tokens = await new LoginUseCase(w.auth, w.deps).call(new LoginParams(LOGIN, 'pw'));
    // The caller gets the very object the server call returned, not a copy.
    expect(tokens).toBe(NEW);
    expect(w.journal).toEqual(['loginByPassword', `findMain ${LOGIN}`, 'addAccountGroup', ...COMPLETION]);
    const [group] = w.groups;
    expect(group.groupId).toBe('');
    expect(group.mainAccountLogin).toBe(LOGIN);
    expect(group.accounts).toHaveLength(1);
    expect(group.accounts[0]).toMatchObject({
      login: LOGIN,
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      isMainGroupAccount: true,
    });
  });

  it('replaces the tokens of a stored main number, and the code wins over the password', async () => {
    const stored = new AccountEntity({
      login: LOGIN,
      accessToken: 'old',
      refreshToken: 'old',
      description: 'Мой',
      isMainGroupAccount: true,
    });
    const w = world({ mainAccount: stored });
    // Both a password and a code are given. The journal starts with loginBySmsCode and goes
    // straight to the lookup, so the password was never tried.
    await new LoginUseCase(w.auth, w.deps).call(new LoginParams(LOGIN, 'pw', '12345'));
    expect(w.journal.slice(0, 3)).toEqual(['loginBySmsCode', `findMain ${LOGIN}`, 'saveAccount']);
    // The description survives because the found account is copied with new tokens rather than
    // built anew.
    expect(w.saved[0]).toMatchObject({
      description: 'Мой',
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
    });
    expect(w.groups).toEqual([]);
  });

  it.each(['detect', 'push', 'params'] as const)(
    'logs a failing %s step, skips the rest of the device block, and still publishes',
    async (failAt) => {
      const w = world({ failAt });
      await new LoginUseCase(w.auth, w.deps).call(new LoginParams(LOGIN, 'pw'));
      // The index of the failing step in COMPLETION. For 'push' it is 2, so slice(0, 3) keeps
      // updateAppWidgets, detect and registerToken; sendDeviceParams is skipped and setSession
      // follows directly.
      const upTo = { detect: 1, push: 2, params: 3 }[failAt];
      expect(w.journal).toEqual([
        'loginByPassword',
        `findMain ${LOGIN}`,
        'addAccountGroup',
        ...COMPLETION.slice(0, upTo + 1),
        'setSession new-access',
      ]);
      expect(w.logs).toHaveLength(1);
      // For 'push' and 'params' the thrown error's own text holds the token, for example
      // "registerToken new-access google failed". The check therefore needs describeFailure to
      // leave that text out of the log.
      expect(w.logs[0]).not.toContain('new-access');
    },
  );

  it('does not let a throwing widget refresh stop the sign-in', async () => {
    const w = world({ widgetsThrow: true });
    await new LoginUseCase(w.auth, w.deps).call(new LoginParams(LOGIN, 'pw'));
    expect(w.journal.at(-1)).toBe('setSession new-access');
  });

  it.each(['call', 'store'] as const)('publishes nothing when the %s fails', async (failAt) => {
    const w = world({ failAt });
    // Obtaining and storing the tokens both come before the completion, so a failure in either
    // rejects the whole call. No main account is given here, so the failing store step is
    // addAccountGroup, hence the second message.
    await expect(new LoginUseCase(w.auth, w.deps).call(new LoginParams(LOGIN, 'pw'))).rejects.toThrow(
      failAt === 'call' ? 'loginByPassword failed' : 'addAccountGroup failed',
    );
    expect(w.journal.some((e) => e.startsWith('setSession') || e === 'updateAppWidgets')).toBe(false);
  });

  it('refuses a login with neither password nor code, before any call', async () => {
    const w = world();
    await expect(new LoginUseCase(w.auth, w.deps).call(new LoginParams(LOGIN))).rejects.toThrow(
      'LoginUseCase: otpCode or password must be provided',
    );
    await expect(
      new SavedAccountLoginUseCase(w.auth, w.deps).call(new SavedAccountLoginParams(LOGIN)),
    ).rejects.toThrow('SavedAccountLoginUseCase: password or refreshToken must be provided');
    // An empty journal proves that the credentials are checked before the server and the stored
    // accounts are touched.
    expect(w.journal).toEqual([]);
  });

  it('signs a saved number in by its refresh token, or adds a new one to the active group', async () => {
    const w = world();
    // The refresh token wins over the password given with it. No groupAccount is set, so the
    // lookup finds nothing and a new account is saved into the active group instead of a new group
    // being made.
    await new SavedAccountLoginUseCase(w.auth, w.deps).call(new SavedAccountLoginParams(LOGIN, 'pw', 'r'));
    expect(w.journal.slice(0, 3)).toEqual(['refreshTokens', `getByLogin ${LOGIN}`, 'saveAccount']);
    // The use case never sets isMainGroupAccount for an added number, so it takes the entity's
    // default, false.
    expect(w.saved[0]).toMatchObject({ login: LOGIN, isMainGroupAccount: false, accessToken: 'new-access' });
    expect(w.journal.slice(3)).toEqual(COMPLETION);
  });

  it('completes a restore and a first password the same way, returning nothing', async () => {
    for (const run of [
      (w: ReturnType<typeof world>) =>
        new RestorePasswordUseCase(w.auth, w.deps).call(new RestorePasswordParams(LOGIN, 'ac', 'np')),
      (w: ReturnType<typeof world>) =>
        new SetInitialPasswordUseCase(w.registration, w.deps).call(
          new SetInitialPasswordParams(LOGIN, 'ac', 'np'),
        ),
    ]) {
      // Each run needs its own world, or the second would also see the first one's journal.
      const w = world();
      expect(await run(w)).toBeUndefined();
      // The first entry names the server call, which differs between the two runs; from the second
      // entry on they must match exactly.
      expect(w.journal.slice(1)).toEqual([`findMain ${LOGIN}`, 'addAccountGroup', ...COMPLETION]);
    }
  });
});

describe('token refresh and password change', () => {
  it('refresh stores and publishes only, with no widget, push or device step', async () => {
    const stored = new AccountEntity({ login: LOGIN, accessToken: 'old', refreshToken: 'old' });
    // With the account found, the refresh updates it through saveAccount. Without it, the journal
    // would show addAccountGroup instead.
    const w = world({ groupAccount: stored });
    await new RefreshTokenUseCase(w.auth, w.deps.accounts, w.deps.sessionHolder).call(
      new RefreshTokenParams(LOGIN, 'old'),
    );
    expect(w.journal).toEqual([
      'refreshTokens',
      `getByLogin ${LOGIN}`,
      'saveAccount',
      'setSession new-access',
    ]);
  });

  it('password change saves the current account with the new tokens, then publishes', async () => {
    const w = world();
    const current = new AccountEntity({
      login: LOGIN,
      accessToken: 'old',
      refreshToken: 'old',
      email: 'a@b.by',
    });
    // This password call is not journalled, so the expected journal starts at saveAccount.
    const repository = { changePassword: async () => NEW } as never;
    await new ChangePasswordUseCase(repository, w.deps.accounts, w.deps.sessionHolder).call(current, {
      newPassword: 'x',
    } as never);
    expect(w.saved[0]).toMatchObject({
      email: 'a@b.by',
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
    });
    expect(w.journal).toEqual(['saveAccount', 'setSession new-access']);
  });
});
