/*
 * Runs the real APIs, data sources, error mappers and repositories over a fake HTTP client, so
 * only the network, device identity, logger and login counter are replaced. The first group checks
 * paths, bodies, token defaults, logging and login counting. The second sends server error codes
 * through the repository calls and checks which ones become a specific failure and which pass
 * through untouched. Answers are queued, so their order has to match the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { AuthApiException, GeneralApiException } from '../../core/network/api_exception.ts';
import type { ApiHttpClient } from '../../core/network/api_http_client.ts';
import { DEFAULT_BASE_OPTIONS, type HttpRequest } from '../../core/network/http_request.ts';
import { BaseNetworkException } from '../../core/network/network_exception.ts';
import { SessionTokens } from '../../core/session/session_tokens.ts';
import { SmsCodeEntity } from '../domain/entities/auth_entities.ts';
import {
  AccessDeniedFailure,
  AuthServerB01Failure,
  AuthServerB02Failure,
  AuthServerB06Failure,
  AuthServerB07Failure,
  AuthServerB08Failure,
  AuthServerB09Failure,
  AuthServerB36Failure,
  SmsCodeB03Failure,
  SmsCodeB04Failure,
  SmsCodeB05Failure,
} from '../domain/entities/auth_failures.ts';
import { ChangePasswordParams } from '../domain/entities/sign_in_params.ts';
import { AuthApi } from './api/auth_api.ts';
import { ChangePasswordApi } from './api/change_password_api.ts';
import { RegistrationApi } from './api/registration_api.ts';
import { SmsAuthApi } from './api/sms_auth_api.ts';
import {
  AuthRemoteDataSource,
  ChangePasswordRemoteDataSource,
  RegistrationRemoteDataSource,
  SmsAuthRemoteDataSource,
} from './datasources/auth_remote_data_sources.ts';
import {
  AuthErrorMapper,
  ChangePasswordErrorMapper,
  RegistrationErrorMapper,
  SmsAuthErrorMapper,
} from './mappers/auth_error_mappers.ts';
import {
  AuthRepository,
  ChangePasswordRepository,
  ChangePasswordRequestMapper,
  RegistrationRepository,
  SmsAuthRepository,
} from './repositories/auth_repositories.ts';

const BASE = 'https://api.example/';
const PREFIX = 'svc-biz-myorvel-authentication-server/v1/api/';
const B = 'qo.svc.biz.zerozaz.authentication-server.b-';
/**
 * Fixed device values make the request bodies below predictable down to the character.
 */
const device = { getDeviceId: async () => 'dev-1', getDeviceParams: async () => 'os=Web,model=x,vendor=y' };

/** An HTTP client that answers from a queue and keeps what was sent. */
function fakeClient(answers: ((req: HttpRequest) => unknown)[]) {
  const sent: HttpRequest[] = [];
  const client: ApiHttpClient = {
    options: { ...DEFAULT_BASE_OPTIONS, baseUrl: BASE },
    fetch: async <T>(request: HttpRequest) => {
      // Recorded before the answer runs, so a request that goes on to fail is kept as well.
      sent.push(request);
      // Each request uses up one answer. With the queue empty the fetch rejects, so an unplanned
      // extra request shows up as an error.
      const answer = answers.shift();
      if (!answer) throw new Error('unexpected request');
      const data = answer(request);
      // The cast checks nothing: the data arrives as raw as a server reply, and validating it is
      // left to the code under test.
      return { statusCode: 200, headers: {}, data: data as T, url: '', request };
    },
  };
  return { client, sent };
}

const reply = (data: unknown) => () => data;
/**
 * Thrown inside the async fetch, so the caller sees a rejected promise, as with a real failed
 * request.
 */
const failing = (error: unknown) => () => {
  throw error;
};
const coded = (code: string | undefined, message = 'server says') =>
  new GeneralApiException(message, code, { statusCode: 400 });

/**
 * All four repositories share one client, so they draw on the same answer queue and their requests
 * land in one ordered list. The default countLogin is created anew for each stack, so counts do
 * not carry over between tests.
 */
function stack(answers: ((req: HttpRequest) => unknown)[], countLogin = vi.fn(async () => {})) {
  const { client, sent } = fakeClient(answers);
  const logger = { log: vi.fn(), logParseError: vi.fn() };
  const auth = new AuthRepository(
    new AuthRemoteDataSource(new AuthApi(client, logger as never), device),
    new AuthErrorMapper(),
    { countLogin },
  );
  const sms = new SmsAuthRepository(
    new SmsAuthRemoteDataSource(new SmsAuthApi(client, BASE, logger as never), device),
    new SmsAuthErrorMapper(),
  );
  const registration = new RegistrationRepository(
    new RegistrationRemoteDataSource(new RegistrationApi(client, BASE, logger as never), device),
    new RegistrationErrorMapper(),
  );
  // Wired differently from the others: the error mapper and logger go to the data source, the API
  // gets no logger, and the repository takes a request mapper.
  const change = new ChangePasswordRepository(
    new ChangePasswordRemoteDataSource(
      new ChangePasswordApi(client),
      new ChangePasswordErrorMapper(),
      logger as never,
    ),
    new ChangePasswordRequestMapper(),
  );
  return { auth, sms, registration, change, sent, logger, countLogin };
}

describe('authentication server calls', () => {
  it('sends each call to its path with its body and wraps the reply', async () => {
    const passwordSet = {
      status: 'OK',
      message: 'm',
      description: 'd',
      token: 'a2',
      refreshToken: 'r2',
      expiresIn: 1,
    };
    // Nine answers for the nine calls below, matched by position. The null belongs to
    // checkUserState, which ignores the body.
    const s = stack([
      reply({ token: 'a', refreshToken: null }),
      reply({ token: 'a', refreshToken: null }),
      reply({ token: 'a', refreshToken: 'r' }),
      reply(passwordSet),
      reply(null),
      reply({ message: 'm', status: 's', supportPhoneNumber: null }),
      reply({ status: 's', message: 'm', authCode: 'ac' }),
      reply(passwordSet),
      reply({ token: 'a3' }),
    ]);
    // A null refresh token becomes an empty string after a password login.
    expect(await s.auth.loginByPassword('375291234567', 'pw')).toEqual(new SessionTokens('a', ''));
    // The same reply after an SMS login gives the placeholder refresh token instead of an empty
    // string.
    expect(await s.auth.loginBySmsCode('375291234567', '12345')).toEqual(
      new SessionTokens('a', 'xylviRgTex'),
    );
    expect(await s.auth.refreshTokens('r0')).toEqual(new SessionTokens('a', 'r'));
    expect(await s.auth.restorePassword('ac', 'np')).toEqual(new SessionTokens('a2', 'r2'));
    await s.auth.checkUserState('375291234567');
    // A null support number also becomes an empty string.
    expect(await s.sms.sendSmsCode('375291234567')).toEqual(new SmsCodeEntity(''));
    expect((await s.sms.confirmSmsCode('375291234567', '12345')).authCode).toBe('ac');
    expect(await s.registration.setInitialPassword('ac', 'np')).toEqual(new SessionTokens('a2', 'r2'));
    expect(await s.change.changePassword(new ChangePasswordParams('np'))).toEqual(
      new SessionTokens('a3', ''),
    );

    // replace() with a string pattern changes only the first match, here the space after the
    // method: "POST auth/token-pass" becomes "POST ", then the prefix, then "auth/token-pass".
    expect(s.sent.map((r) => `${r.method} ${r.path}`)).toEqual(
      [
        'POST auth/token-pass',
        'POST auth/token-sms',
        'POST auth/token-refresh',
        'POST password/set/restore',
        'GET users/375291234567/state',
        'POST auth/sms/code',
        'POST auth/sms/confirm',
        'POST password/set/initial',
        'POST password/set/new',
      ].map((x) => x.replace(' ', ` ${PREFIX}`)),
    );
    // Comparing JSON text fixes the key order as well as the values, and shows that unused fields
    // are left out: the password login has no smsCode and the SMS login no pass. A request without
    // a body is written as null.
    expect(s.sent.map((r) => JSON.stringify(r.body ?? null))).toEqual([
      '{"username":"375291234567","deviceId":"dev-1","deviceParam":"os=Web,model=x,vendor=y","pass":"pw"}',
      '{"username":"375291234567","deviceId":"dev-1","deviceParam":"os=Web,model=x,vendor=y","smsCode":"12345"}',
      '{"refreshToken":"r0","deviceId":"dev-1"}',
      '{"authCode":"ac","newPassword":"np","deviceId":"dev-1"}',
      'null',
      '{"username":"375291234567","deviceId":"dev-1","deviceParam":"os=Web,model=x,vendor=y"}',
      '{"username":"375291234567","smsCode":"12345","deviceId":"dev-1","deviceParam":"os=Web,model=x,vendor=y"}',
      '{"newPassword":"np","deviceId":"dev-1","authCode":"ac"}',
      '{"newPassword":"np"}',
    ]);
    // AuthApi and ChangePasswordApi pass no base URL, so for them this shows the fallback to the
    // client's options.
    expect(s.sent.every((r) => r.baseUrl === BASE)).toBe(true);
    // Only the three token calls count as logins.
    expect(s.countLogin).toHaveBeenCalledTimes(3);
  });

  it('logs an unreadable reply and fails with the reading error; no login is counted', async () => {
    // Both replies lack the required token, so reading them fails although the requests succeeded.
    const s = stack([reply({ refreshToken: 'r' }), reply({ status: 'OK' })]);
    await expect(s.auth.loginByPassword('375291234567', 'pw')).rejects.toThrow($ZodError);
    expect(s.logger.logParseError).toHaveBeenCalledTimes(1);
    // Counting comes after the reply has been read, so a login without usable tokens adds nothing.
    expect(s.countLogin).not.toHaveBeenCalled();
    // The password change rethrows without the REST client's log, but its data source logs the failure.
    await expect(s.change.changePassword(new ChangePasswordParams('np'))).rejects.toThrow($ZodError);
    // Still one, from the login above; the password change added its single entry through log()
    // instead.
    expect(s.logger.logParseError).toHaveBeenCalledTimes(1);
    expect(s.logger.log).toHaveBeenCalledTimes(1);
  });

  // The tokens arrive and are valid here, yet the login rejects with the counter's own error,
  // because counting is part of the call.
  it('fails a token call when counting the login fails', async () => {
    const s = stack(
      [reply({ token: 'a' })],
      vi.fn(async () => Promise.reject(new Error('prefs'))),
    );
    await expect(s.auth.loginByPassword('375291234567', 'pw')).rejects.toThrow('prefs');
  });
});

describe('code to failure', () => {
  type Repo = ReturnType<typeof stack>;
  // Short names for the nine repository calls, used by the table below. The arguments are
  // arbitrary, since the only request of each call fails.
  const calls: Record<string, (s: Repo) => Promise<unknown>> = {
    'token-pass': (s) => s.auth.loginByPassword('l', 'p'),
    'token-sms': (s) => s.auth.loginBySmsCode('l', 'c'),
    'token-refresh': (s) => s.auth.refreshTokens('r'),
    restore: (s) => s.auth.restorePassword('a', 'p'),
    state: (s) => s.auth.checkUserState('l'),
    'sms/code': (s) => s.sms.sendSmsCode('l'),
    'sms/confirm': (s) => s.sms.confirmSmsCode('l', 'c'),
    initial: (s) => s.registration.setInitialPassword('a', 'p'),
    'set/new': (s) => s.change.changePassword(new ChangePasswordParams('p')),
  };
  const authCalls = ['token-pass', 'token-sms', 'token-refresh', 'restore', 'state'];
  const smsCalls = ['sms/code', 'sms/confirm'];
  // Each row gives a server code, the failure class it maps to and the calls that map it. Code 01,
  // for example, is mapped by both SMS calls and by the initial password, while a password login
  // lets it through unchanged.
  const kinds: [string, unknown, string[]][] = [
    [`${B}01`, AuthServerB01Failure, [...smsCalls, 'initial']],
    [`${B}02`, AuthServerB02Failure, [...authCalls, 'set/new']],
    [`${B}03`, SmsCodeB03Failure, smsCalls],
    [`${B}04`, SmsCodeB04Failure, smsCalls],
    [`${B}05`, SmsCodeB05Failure, smsCalls],
    [`${B}06`, AuthServerB06Failure, authCalls],
    [`${B}07`, AuthServerB07Failure, [...authCalls, 'initial', 'set/new']],
    [`${B}08`, AuthServerB08Failure, authCalls],
    [`${B}09`, AuthServerB09Failure, authCalls],
    [`${B}36`, AuthServerB36Failure, authCalls],
    ['qo.svc.biz.zerozaz.lib.core.common.web.error.security.access-denied', AccessDeniedFailure, ['initial']],
  ];

  it.each(kinds)('%s becomes its kind only where mapped', async (code, Kind, mappedBy) => {
    // Trying every call for every code, 11 codes by 9 calls, also catches a mapper that translates
    // too much.
    for (const name of Object.keys(calls)) {
      const source = coded(code);
      // A fresh stack for each call, because the single queued failure is used up by the first
      // request.
      const s = stack([failing(source)]);
      // A call that wrongly succeeds yields undefined, which fails in either branch below.
      const failure = await calls[name](s).then(
        () => undefined,
        (e: unknown) => e,
      );
      if (mappedBy.includes(name)) {
        // The call's name is put on both sides so that a mismatch inside the loop says which call
        // it was. Comparing constructors demands the exact class, where instanceof would accept a
        // subclass.
        expect({ name, kind: (failure as Error).constructor }).toEqual({ name, kind: Kind });
        // Mapping changes the type only; the server's message, the code and the cause must
        // survive.
        expect(failure).toMatchObject({ message: 'server says', code, cause: source.cause });
      } else {
        // Identity is checked, so even an equal copy of the original failure would not do.
        expect({ name, same: failure === source }).toEqual({ name, same: true });
      }
    }
  });

  it('compares codes exactly and passes other failures unchanged', async () => {
    // The lower-case form of this code is mapped for a password login, so only the letter case
    // keeps this one from matching.
    const upper = coded(`${B.toUpperCase()}02`);
    const noCode = new AuthApiException('', undefined, undefined);
    const network = new BaseNetworkException(new Error('socket'));
    for (const failure of [upper, noCode, network]) {
      const s = stack([failing(failure)]);
      await expect(s.auth.loginByPassword('l', 'p')).rejects.toBe(failure);
    }
  });
});
