/**
 * The repositories run their data source's operation and throw what their error mapper makes of
 * any failure.
 */

import type { AppUsageCounters } from '../../../core/counters/app_usage_counters.ts';
import type { SessionTokens } from '../../../core/session/session_tokens.ts';
import type { AuthCodeEntity, SmsCodeEntity } from '../../domain/entities/auth_entities.ts';
import type { AuthServerErrorMapper } from '../../domain/entities/auth_failures.ts';
import type { ChangePasswordParams } from '../../domain/entities/sign_in_params.ts';
import type {
  AuthRemoteDataSource,
  ChangePasswordRemoteDataSource,
  RegistrationRemoteDataSource,
  SmsAuthRemoteDataSource,
} from '../datasources/auth_remote_data_sources.ts';
import { ChangePasswordRequestModel } from '../models/auth_request_models.ts';

/**
 * Shared error path of the repositories that hold a mapper. The operation is passed as a function
 * so that it starts inside the try, which also catches a synchronous throw.
 */
async function mapped<T>(mapper: AuthServerErrorMapper, run: () => Promise<T>): Promise<T> {
  try {
    // The await is essential. Returning the bare promise would leave the try block before the
    // promise rejects, and the failure would skip the mapper.
    return await run();
  } catch (error) {
    // The mapper returns unlisted failures as the same object, so this rethrows either a coded
    // failure or the original one.
    throw mapper.map(error);
  }
}

/**
 * Two kinds of token calls live here. Refresh and both sign-ins go through counted, while
 * restorePassword also yields tokens but is mapped without being counted. The counter type is
 * narrowed to one method, so a caller can supply a small object with just countLogin.
 */
export class AuthRepository {
  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly errorMapper: AuthServerErrorMapper,
    private readonly counters: Pick<AppUsageCounters, 'countLogin'>,
  ) {}

  refreshTokens(refreshToken: string): Promise<SessionTokens> {
    // A successful refresh raises the login count just as a sign-in does.
    return this.counted(() => this.dataSource.refreshTokens(refreshToken));
  }

  loginByPassword(login: string, password: string): Promise<SessionTokens> {
    return this.counted(() => this.dataSource.loginByPassword(login, password));
  }

  loginBySmsCode(login: string, code: string): Promise<SessionTokens> {
    return this.counted(() => this.dataSource.loginBySmsCode(login, code));
  }

  restorePassword(authCode: string, newPassword: string): Promise<SessionTokens> {
    return mapped(this.errorMapper, () => this.dataSource.restorePassword(authCode, newPassword));
  }

  /**
   * Gives no value: the promise resolving is the positive answer, and a refusal arrives as a
   * mapped failure.
   */
  checkUserState(login: string): Promise<void> {
    return mapped(this.errorMapper, () => this.dataSource.checkUserState(login));
  }

  /** The REST failure reaches the caller as it is. */
  deleteUser(): Promise<void> {
    return this.dataSource.deleteUser();
  }

  /** The REST failure reaches the caller as it is. */
  logoutAllSessions(): Promise<void> {
    return this.dataSource.logoutAllSessions();
  }

  /** A token call counts as a login once it succeeded; a failing count fails the operation. */
  private counted(call: () => Promise<SessionTokens>): Promise<SessionTokens> {
    // The order matters: a rejected call leaves before countLogin, so failed attempts are not
    // counted. The count is awaited inside the mapped operation, so its failure also passes
    // through the mapper, and the tokens are returned only after it has finished.
    return mapped(this.errorMapper, async () => {
      const tokens = await call();
      await this.counters.countLogin();
      return tokens;
    });
  }
}

/**
 * The mapper is handed in from outside, and its table decides which codes become coded failures.
 * The class itself knows no codes.
 */
export class SmsAuthRepository {
  constructor(
    private readonly dataSource: SmsAuthRemoteDataSource,
    private readonly errorMapper: AuthServerErrorMapper,
  ) {}

  sendSmsCode(login: string): Promise<SmsCodeEntity> {
    return mapped(this.errorMapper, () => this.dataSource.sendSmsCode(login));
  }

  confirmSmsCode(login: string, code: string): Promise<AuthCodeEntity> {
    return mapped(this.errorMapper, () => this.dataSource.confirmSmsCode(login, code));
  }
}

export class RegistrationRepository {
  constructor(
    private readonly dataSource: RegistrationRemoteDataSource,
    private readonly errorMapper: AuthServerErrorMapper,
  ) {}

  /**
   * Takes the code obtained from confirmSmsCode and returns session tokens. Nothing is added to
   * the login counter here.
   */
  setInitialPassword(authCode: string, newPassword: string): Promise<SessionTokens> {
    return mapped(this.errorMapper, () => this.dataSource.setInitialPassword(authCode, newPassword));
  }
}

/** Makes the request body from the parameters. */
export class ChangePasswordRequestMapper {
  toRequest(params: ChangePasswordParams): ChangePasswordRequestModel {
    return new ChangePasswordRequestModel(params.newPassword);
  }
}

/**
 * Takes a request mapper and no error mapper, so a rejection of setNewPassword goes on to the
 * caller from here unchanged.
 */
export class ChangePasswordRepository {
  constructor(
    private readonly dataSource: ChangePasswordRemoteDataSource,
    private readonly requestMapper: ChangePasswordRequestMapper,
  ) {}

  changePassword(params: ChangePasswordParams): Promise<SessionTokens> {
    // The parameters are turned into the request model before the data source is called, so the
    // data source receives a finished body.
    return this.dataSource.setNewPassword(this.requestMapper.toRequest(params));
  }
}
