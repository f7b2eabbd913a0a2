/*
 * Feeds events to the sign-in state holders and checks the state they end in. The use cases are
 * replaced by plain objects with a call function, so a test decides whether the call stays
 * pending, resolves or rejects with a chosen failure. Events are handled asynchronously: a test
 * adds an event, lets the pending work run with settle, and only then reads the state or the
 * recorded calls. Phone numbers go in formatted and must reach the use cases as bare digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { GeneralApiException } from '../../../core/network/api_exception.ts';
import { SessionTokens } from '../../../core/session/session_tokens.ts';
import { AuthCodeEntity, SmsCodeEntity } from '../../domain/entities/auth_entities.ts';
import {
  AccessDeniedFailure,
  AuthServerB02Failure,
  AuthServerB06Failure,
  AuthServerB07Failure,
  SmsCodeB03Failure,
} from '../../domain/entities/auth_failures.ts';
import {
  OtpCodeRejected,
  OtpCodeSubmitted,
  OtpInputBloc,
  OtpInputFailed,
  OtpInputSucceeded,
} from './otp_input_bloc.ts';
import {
  ChangePasswordBloc,
  ChangePasswordInitialState,
  ChangePasswordSubmitted,
  ChangePasswordSuccessState,
  SetPasswordAccessDenied,
  SetPasswordBloc,
  SetPasswordFailed,
  SetPasswordRejected,
  SetPasswordSubmitted,
} from './password_blocs.ts';
import {
  EnterPasswordBloc,
  EnterPhoneNumberBloc,
  EnterPhoneNumberFailed,
  EnterPhoneNumberSubmitted,
  PasswordLoginFailed,
  PasswordLoginRequested,
  PasswordRejected,
  PhoneCheckAuthErrorState,
  SmsLoginCodeSent,
  SmsLoginRequested,
} from './sign_in_blocs.ts';

/**
 * Its digits alone give 375291234567, the login the use cases are expected to receive.
 */
const PHONE = '+375 29 123-45-67';
/**
 * A zero timeout fires after the promise callbacks already queued, so handlers started earlier
 * have moved on by then. Tests that read a final state wait twice, which leaves room for a handler
 * that itself waits for another turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds any of the failure classes from the same arguments, since the tests tell them apart by
 * class and not by message or code.
 */
const failure = <T>(Kind: new (m: string, c: string | undefined, cause: unknown) => T) =>
  new Kind('server', 'c', undefined);

/**
 * A promise the test can settle by hand. The Promise executor runs synchronously, so resolve is
 * already assigned when this returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('sign-in state holders', () => {
  it('a second press while the sign-in runs sends nothing, and the login is the 12 digits', async () => {
    // Never resolved, so the first sign-in is still running when the second press and the SMS
    // request arrive.
    const pending = deferred<SessionTokens>();
    const login = { call: vi.fn((_params: unknown) => pending.promise) };
    const bloc = new EnterPasswordBloc(login, { call: vi.fn() });
    bloc.add(new PasswordLoginRequested(PHONE, 'pw'));
    bloc.add(new PasswordLoginRequested(PHONE, 'pw'));
    bloc.add(new SmsLoginRequested(PHONE));
    await settle();
    expect(login.call).toHaveBeenCalledTimes(1);
    expect(login.call.mock.calls[0][0]).toMatchObject({ login: '375291234567', password: 'pw' });
  });

  it.each([
    ['b-02', failure(AuthServerB02Failure), PasswordRejected],
    ['another failure', new GeneralApiException('x', undefined, undefined), PasswordLoginFailed],
  ])('a password sign-in failing with %s gives its state', async (_n, error, State) => {
    // The rejection is created only when call runs. A promise rejected beforehand could be
    // reported as unhandled before the bloc awaits it.
    const bloc = new EnterPasswordBloc({ call: vi.fn(async () => Promise.reject(error)) }, { call: vi.fn() });
    bloc.add(new PasswordLoginRequested(PHONE, 'pw'));
    await settle();
    await settle();
    expect(bloc.state).toBeInstanceOf(State);
  });

  it('the SMS request hands over the support number', async () => {
    const bloc = new EnterPasswordBloc(
      { call: vi.fn() },
      { call: vi.fn(async () => new SmsCodeEntity('+375 29 600')) },
    );
    bloc.add(new SmsLoginRequested(PHONE));
    await settle();
    await settle();
    expect(bloc.state).toEqual(new SmsLoginCodeSent('+375 29 600'));
  });

  it('the number check tells b-06 from other failures', async () => {
    for (const [error, State] of [
      [failure(AuthServerB06Failure), PhoneCheckAuthErrorState],
      [new Error('x'), EnterPhoneNumberFailed],
    ] as const) {
      // A plain Error must end in the general failure state; the auth error state is reserved for
      // the b-06 class.
      const check = { call: vi.fn(async () => Promise.reject(error)) };
      const bloc = new EnterPhoneNumberBloc(check);
      bloc.add(new EnterPhoneNumberSubmitted(PHONE));
      await settle();
      await settle();
      expect(bloc.state).toBeInstanceOf(State);
      expect(check.call).toHaveBeenCalledWith('375291234567');
    }
  });

  it('the code page signs in by code or confirms it, and tells a rejected code from other failures', async () => {
    const login = { call: vi.fn(async (_params: unknown) => new SessionTokens('a', 'r')) };
    const confirm = { call: vi.fn(async () => new AuthCodeEntity('auth-1')) };
    const bloc = new OtpInputBloc({ call: vi.fn() }, confirm, login);
    // The last argument picks the use case: false signs in with the code, true only confirms it.
    bloc.add(new OtpCodeSubmitted(PHONE, '12345', false));
    await settle();
    await settle();
    // After a sign-in the success state carries the typed code. After a confirmation it carries
    // the auth code from the reply, 'auth-1' in the next case.
    expect(bloc.state).toEqual(new OtpInputSucceeded('12345'));
    expect(login.call.mock.calls[0][0]).toMatchObject({ login: '375291234567', otpCode: '12345' });

    const confirming = new OtpInputBloc({ call: vi.fn() }, confirm, login);
    confirming.add(new OtpCodeSubmitted(PHONE, '12345', true));
    await settle();
    await settle();
    expect(confirming.state).toEqual(new OtpInputSucceeded('auth-1'));

    // Here the confirmation rejects with the b-03 class, which is what turns the result into a
    // rejected code instead of a general failure.
    const rejecting = new OtpInputBloc(
      { call: vi.fn() },
      { call: vi.fn(async () => Promise.reject(failure(SmsCodeB03Failure))) },
      login,
    );
    rejecting.add(new OtpCodeSubmitted(PHONE, '11111', true));
    await settle();
    await settle();
    expect(rejecting.state).toBeInstanceOf(OtpCodeRejected);

    // The sign-in call does not map b-03: its failure arrives as an API failure, shown like any other.
    const b03 = new GeneralApiException('server', 'qo.svc.biz.zerozaz.authentication-server.b-03', undefined);
    const failing = new OtpInputBloc({ call: vi.fn() }, confirm, {
      call: vi.fn(async () => Promise.reject(b03)),
    });
    failing.add(new OtpCodeSubmitted(PHONE, '11111', false));
    await settle();
    await settle();
    // Compared by value, so the failed state has to carry the failure itself for the page to show.
    expect(failing.state).toEqual(new OtpInputFailed(b03));
  });

  it.each([
    [failure(AuthServerB07Failure), SetPasswordRejected],
    [failure(AccessDeniedFailure), SetPasswordAccessDenied],
    [new Error('x'), SetPasswordFailed],
  ])('the first password failing with %s gives its state', async (error, State) => {
    // Two failure classes have states of their own, and any other error falls through to
    // SetPasswordFailed, as the plain Error case shows.
    const bloc = new SetPasswordBloc({ call: vi.fn(async () => Promise.reject(error)) });
    bloc.add(new SetPasswordSubmitted(PHONE, 'auth', 'first12'));
    await settle();
    await settle();
    expect(bloc.state).toBeInstanceOf(State);
  });

  it('the password change stops after the sign-out when no account is stored', async () => {
    const change = { call: vi.fn(async () => {}) };
    // With nothing stored the lookup gives an empty account, not undefined, so the bloc has to
    // tell it from a real one before it asks for the password change.
    const none = new ChangePasswordBloc(change, { call: async () => AccountEntity.empty() });
    none.add(new ChangePasswordSubmitted('new12345'));
    await settle();
    await settle();
    // The same mock serves the second half of the test, so this check must come before the run
    // that does call it.
    expect(change.call).not.toHaveBeenCalled();
    // The missing account is not reported as a failure: the bloc ends in its initial state.
    expect(none.state).toBeInstanceOf(ChangePasswordInitialState);

    const account = new AccountEntity({ login: '375291234567', accessToken: 'a', refreshToken: 'r' });
    const some = new ChangePasswordBloc(change, { call: async () => account });
    some.add(new ChangePasswordSubmitted('new12345'));
    await settle();
    await settle();
    // The account from the lookup is handed on unchanged, because the use case saves the new
    // tokens into a copy of it.
    expect(change.call).toHaveBeenCalledWith(account, expect.objectContaining({ newPassword: 'new12345' }));
    expect(some.state).toBeInstanceOf(ChangePasswordSuccessState);
  });
});
