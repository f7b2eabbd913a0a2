/*
 * Turns credentials or codes into a signed-in session. Each sign-in gets tokens from a repository,
 * stores them with an account and then runs completeSignIn, which publishes the session last; a
 * failure before that step rejects the call with nothing published. The token refresh keeps the
 * same order but publishes by itself, without the widget, push and device steps. The use cases at
 * the end pass one request to a repository and leave its failures to the caller.
 */
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import type { AccountsRepository } from '../../../core/accounts/domain/repositories/accounts_repository.ts';
import type { SessionHolder } from '../../../core/session/session_holder.ts';
import type { SessionTokens } from '../../../core/session/session_tokens.ts';
import type {
  AuthRepository,
  RegistrationRepository,
  SmsAuthRepository,
} from '../../data/repositories/auth_repositories.ts';
import type { AuthCodeEntity, SmsCodeEntity } from '../entities/auth_entities.ts';
import type {
  ConfirmSmsCodeParams,
  LoginParams,
  RefreshTokenParams,
  RestorePasswordParams,
  SavedAccountLoginParams,
  SetInitialPasswordParams,
} from '../entities/sign_in_params.ts';
import {
  completeSignIn,
  newAccountGroup,
  type SignInDependencies,
  storeAsMainAccount,
} from './sign_in_completion.ts';

/** A programming fault: the caller gave neither credential. */
export class SignInParameterError extends Error {
  override readonly name = 'SignInParameterError';
}

/** Sign-in of a number by SMS code (which wins) or password; the number becomes its group's main number. */
export class LoginUseCase {
  constructor(
    private readonly auth: AuthRepository,
    private readonly deps: SignInDependencies,
  ) {}

  async call(params: LoginParams): Promise<SessionTokens> {
    let tokens: SessionTokens;
    // Compared with undefined rather than tested for truth, so an empty code still counts as a
    // code and does not fall back to the password.
    if (params.otpCode !== undefined) tokens = await this.auth.loginBySmsCode(params.login, params.otpCode);
    else if (params.password !== undefined)
      tokens = await this.auth.loginByPassword(params.login, params.password);
    else throw new SignInParameterError('LoginUseCase: otpCode or password must be provided');
    // Stored before the completion starts, so a failed write rejects here and no session is
    // published for tokens that were not kept.
    await storeAsMainAccount(this.deps.accounts, params.login, tokens);
    await completeSignIn(this.deps, tokens, params.login);
    return tokens;
  }
}

/** Sign-in of a stored number of the active group (refresh token wins) or of a number added to it. */
export class SavedAccountLoginUseCase {
  constructor(
    private readonly auth: AuthRepository,
    private readonly deps: SignInDependencies,
  ) {}

  async call(params: SavedAccountLoginParams): Promise<SessionTokens> {
    let tokens: SessionTokens;
    if (params.refreshToken !== undefined) tokens = await this.auth.refreshTokens(params.refreshToken);
    else if (params.password !== undefined)
      tokens = await this.auth.loginByPassword(params.login, params.password);
    else
      throw new SignInParameterError('SavedAccountLoginUseCase: password or refreshToken must be provided');
    const found = await this.deps.accounts.getAccountByLogin(params.login);
    // A found account keeps its other fields. A new one is built without the main-account flag, so
    // it joins as an ordinary number, and saveAccount serves both cases.
    const account = found
      ? found.copyWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken })
      : new AccountEntity({
          login: params.login,
          accessToken: tokens.accessToken,
          refreshToken: tokens.refreshToken,
        });
    await this.deps.accounts.saveAccount(account);
    await completeSignIn(this.deps, tokens, params.login);
    return tokens;
  }
}

/**
 * Sets a new password with an auth code and signs the number in as its group's main account. The
 * tokens are not returned, so the caller learns only that it finished or failed.
 */
export class RestorePasswordUseCase {
  constructor(
    private readonly auth: AuthRepository,
    private readonly deps: SignInDependencies,
  ) {}

  async call(params: RestorePasswordParams): Promise<void> {
    const tokens = await this.auth.restorePassword(params.authCode, params.newPassword);
    await storeAsMainAccount(this.deps.accounts, params.login, tokens);
    await completeSignIn(this.deps, tokens, params.login);
  }
}

/**
 * Takes the same path as RestorePasswordUseCase, except that its tokens come from the registration
 * repository.
 */
export class SetInitialPasswordUseCase {
  constructor(
    private readonly registration: RegistrationRepository,
    private readonly deps: SignInDependencies,
  ) {}

  async call(params: SetInitialPasswordParams): Promise<void> {
    const tokens = await this.registration.setInitialPassword(params.authCode, params.newPassword);
    await storeAsMainAccount(this.deps.accounts, params.login, tokens);
    await completeSignIn(this.deps, tokens, params.login);
  }
}

/** The token refresh: stores and publishes the new tokens, nothing else. */
export class RefreshTokenUseCase {
  constructor(
    private readonly auth: AuthRepository,
    private readonly accounts: AccountsRepository,
    private readonly sessionHolder: Pick<SessionHolder, 'setSession'>,
  ) {}

  async call(params: Pick<RefreshTokenParams, 'login' | 'refreshToken'>): Promise<SessionTokens> {
    // If the server refuses the refresh token, this throws and both the stored tokens and the
    // published session stay as they were.
    const tokens = await this.auth.refreshTokens(params.refreshToken);
    const found = await this.accounts.getAccountByLogin(params.login);
    // A login missing from the lookup is not an error: the number is stored as the main account of
    // a new group.
    if (found) {
      await this.accounts.saveAccount(
        found.copyWith({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }),
      );
    } else {
      await this.accounts.addAccountGroup(
        newAccountGroup(
          new AccountEntity({
            login: params.login,
            accessToken: tokens.accessToken,
            refreshToken: tokens.refreshToken,
            isMainGroupAccount: true,
          }),
        ),
      );
    }
    // Published after the save, so the live session does not get ahead of the stored tokens.
    this.sessionHolder.setSession(tokens, params.login);
    return tokens;
  }
}

/**
 * Success carries no value, so any other outcome reaches the caller as a rejection.
 */
export class CheckUserStateUseCase {
  constructor(private readonly auth: AuthRepository) {}

  call(login: string): Promise<void> {
    return this.auth.checkUserState(login);
  }
}

export class SendSmsCodeUseCase {
  constructor(private readonly sms: SmsAuthRepository) {}

  call(login: string): Promise<SmsCodeEntity> {
    return this.sms.sendSmsCode(login);
  }
}

/**
 * Exchanges the SMS code for an auth code only: no tokens are stored and no session is published.
 */
export class ConfirmSmsCodeUseCase {
  constructor(private readonly sms: SmsAuthRepository) {}

  call(params: ConfirmSmsCodeParams): Promise<AuthCodeEntity> {
    return this.sms.confirmSmsCode(params.login, params.code);
  }
}
