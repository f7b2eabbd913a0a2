/** The data sources fill the device fields right before each call and wrap the replies into results. */
import type { DeviceIdentity } from '../../../core/device/device_identity.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import { describeFailure } from '../../../core/network/failure_description.ts';
import { SessionTokens } from '../../../core/session/session_tokens.ts';
import {
  AuthCodeEntity,
  SMS_LOGIN_REFRESH_TOKEN_PLACEHOLDER,
  SmsCodeEntity,
} from '../../domain/entities/auth_entities.ts';
import type { AuthServerErrorMapper } from '../../domain/entities/auth_failures.ts';
import type { AuthApi } from '../api/auth_api.ts';
import type { ChangePasswordApi } from '../api/change_password_api.ts';
import type { RegistrationApi } from '../api/registration_api.ts';
import type { SmsAuthApi } from '../api/sms_auth_api.ts';
import {
  type ChangePasswordRequestModel,
  InitialPasswordRequestModel,
  RefreshTokenRequestModel,
  RestorePasswordRequestModel,
  SmsCodeRequestModel,
  SmsConfirmRequestModel,
  TokenRequestModel,
} from '../models/auth_request_models.ts';
import type { PasswordSetResponseModel, TokenResponseModel } from '../models/auth_response_models.ts';

/** What the data sources need of the device identity. */
export type DeviceFields = Pick<DeviceIdentity, 'getDeviceId' | 'getDeviceParams'>;

/**
 * Only a null or undefined refresh token is replaced; an empty string from the server stays as it
 * is. Each caller picks its own substitute.
 */
const tokensOf = (reply: TokenResponseModel, missingRefresh: string) =>
  new SessionTokens(reply.token, reply.refreshToken ?? missingRefresh);

/**
 * No substitute here: the refresh token of this reply is used directly.
 */
const passwordSetTokens = (reply: PasswordSetResponseModel) =>
  new SessionTokens(reply.token, reply.refreshToken);

/**
 * Each token call collects the device fields, builds the request model, sends it and reduces the
 * reply to a token pair. Failures are not caught, so they reach the repository in their original
 * form.
 */
export class AuthRemoteDataSource {
  constructor(
    private readonly api: AuthApi,
    private readonly device: DeviceFields,
  ) {}

  /**
   * Needs the device id but not the device parameters. If the reply brings no refresh token, the
   * result holds an empty one, not the token passed in.
   */
  async refreshTokens(refreshToken: string): Promise<SessionTokens> {
    const deviceId = await this.device.getDeviceId();
    return tokensOf(await this.api.refreshToken(new RefreshTokenRequestModel(refreshToken, deviceId)), '');
  }

  async loginByPassword(login: string, password: string): Promise<SessionTokens> {
    const [deviceId, deviceParam] = await this.deviceFields();
    // The constructor takes the password fourth and the SMS code fifth; the one not given stays
    // out of the JSON body.
    const body = new TokenRequestModel(login, deviceId, deviceParam, password);
    return tokensOf(await this.api.tokenByPassword(body), '');
  }

  async loginBySmsCode(login: string, code: string): Promise<SessionTokens> {
    const [deviceId, deviceParam] = await this.deviceFields();
    const body = new TokenRequestModel(login, deviceId, deviceParam, undefined, code);
    // A missing refresh token becomes the placeholder here, so the session differs from that of a
    // password login, which gets an empty string.
    return tokensOf(await this.api.tokenBySmsCode(body), SMS_LOGIN_REFRESH_TOKEN_PLACEHOLDER);
  }

  async restorePassword(authCode: string, newPassword: string): Promise<SessionTokens> {
    const deviceId = await this.device.getDeviceId();
    const body = new RestorePasswordRequestModel(authCode, newPassword, deviceId);
    return passwordSetTokens(await this.api.restorePassword(body));
  }

  checkUserState(login: string): Promise<void> {
    return this.api.checkUserState(login);
  }

  deleteUser(): Promise<void> {
    return this.api.deleteUserRequest();
  }

  logoutAllSessions(): Promise<void> {
    return this.api.logoutAllDevicesRequest();
  }

  /**
   * Both reads run at the same time, and if either rejects no request is sent. The order of the
   * pair matters, because callers unpack two plain strings by position.
   */
  private deviceFields(): Promise<[string, string]> {
    return Promise.all([this.device.getDeviceId(), this.device.getDeviceParams()]);
  }
}

export class SmsAuthRemoteDataSource {
  constructor(
    private readonly api: SmsAuthApi,
    private readonly device: DeviceFields,
  ) {}

  async sendSmsCode(login: string): Promise<SmsCodeEntity> {
    const [deviceId, deviceParam] = await Promise.all([
      this.device.getDeviceId(),
      this.device.getDeviceParams(),
    ]);
    const reply = await this.api.sendSmsCode(new SmsCodeRequestModel(login, deviceId, deviceParam));
    // Callers get an empty string, never null, when the server names no support number.
    return new SmsCodeEntity(reply.supportPhoneNumber ?? '');
  }

  async confirmSmsCode(login: string, code: string): Promise<AuthCodeEntity> {
    const [deviceId, deviceParam] = await Promise.all([
      this.device.getDeviceId(),
      this.device.getDeviceParams(),
    ]);
    // The model takes the code before the device fields. All four arguments are strings, so the
    // compiler would not notice a swap.
    const reply = await this.api.confirmSmsCode(
      new SmsConfirmRequestModel(login, code, deviceId, deviceParam),
    );
    return new AuthCodeEntity(reply.authCode);
  }
}

export class RegistrationRemoteDataSource {
  constructor(
    private readonly api: RegistrationApi,
    private readonly device: DeviceFields,
  ) {}

  async setInitialPassword(authCode: string, newPassword: string): Promise<SessionTokens> {
    const deviceId = await this.device.getDeviceId();
    // The order is password, device id, auth code, unlike RestorePasswordRequestModel, which
    // starts with the auth code.
    const body = new InitialPasswordRequestModel(newPassword, deviceId, authCode);
    return passwordSetTokens(await this.api.setInitialPassword(body));
  }
}

/** The password change logs every failure (by kind only) and maps it. */
export class ChangePasswordRemoteDataSource {
  constructor(
    private readonly api: ChangePasswordApi,
    private readonly errorMapper: AuthServerErrorMapper,
    private readonly logger: AppLogger,
  ) {}

  /**
   * The body arrives ready-made and no device fields are added. The try block also covers reading
   * the reply, so a malformed answer is logged and mapped like a rejected request.
   */
  async setNewPassword(body: ChangePasswordRequestModel): Promise<SessionTokens> {
    try {
      const reply = await this.api.setNewPassword(body);
      return new SessionTokens(reply.token, reply.refreshToken ?? '');
    } catch (error) {
      // Logged before mapping, so the entry describes the original failure.
      this.logger.log(`Change password failed: ${describeFailure(error)}`, LoggingLevel.debug);
      // The mapper returns the error to throw; a failure it has no mapping for comes back as the
      // same object.
      throw this.errorMapper.map(error);
    }
  }
}
