import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import type {
  RefreshTokenRequestModel,
  RestorePasswordRequestModel,
  TokenRequestModel,
} from '../models/auth_request_models.ts';
import { PasswordSetResponseModel, TokenResponseModel } from '../models/auth_response_models.ts';
import { AUTH_SERVER_API, restCall } from './rest_call.ts';

/** Sign-in, token refresh, password restore, the number check and the signed-in account actions. */
export class AuthApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger?: AppLogger,
  ) {}

  tokenByPassword(body: TokenRequestModel): Promise<TokenResponseModel> {
    return this.post('auth/token-pass', body.toJson(), TokenResponseModel.fromJson);
  }

  tokenBySmsCode(body: TokenRequestModel): Promise<TokenResponseModel> {
    return this.post('auth/token-sms', body.toJson(), TokenResponseModel.fromJson);
  }

  refreshToken(body: RefreshTokenRequestModel): Promise<TokenResponseModel> {
    return this.post('auth/token-refresh', body.toJson(), TokenResponseModel.fromJson);
  }

  restorePassword(body: RestorePasswordRequestModel): Promise<PasswordSetResponseModel> {
    return this.post('password/set/restore', body.toJson(), PasswordSetResponseModel.fromJson);
  }

  /** Any 2xx means the number may sign in; the body is not read. */
  async checkUserState(username: string): Promise<void> {
    await restCall<void>(this.client, undefined, this.logger, {
      method: 'GET',
      path: `${AUTH_SERVER_API}users/${encodeURIComponent(username)}/state`,
    });
  }

  /** Deletes the user of the bearer token; the reply is not read. */
  async deleteUserRequest(): Promise<void> {
    await restCall<void>(this.client, undefined, this.logger, {
      method: 'DELETE',
      path: `${AUTH_SERVER_API}users`,
    });
  }

  /** Ends every session of the bearer token's user, on every device; the reply is not read. */
  async logoutAllDevicesRequest(): Promise<void> {
    await restCall<void>(this.client, undefined, this.logger, {
      method: 'POST',
      path: `${AUTH_SERVER_API}session/logout/all`,
    });
  }

  private post<M>(path: string, body: Record<string, unknown>, read: (data: unknown) => M): Promise<M> {
    return restCall(this.client, undefined, this.logger, {
      method: 'POST',
      path: AUTH_SERVER_API + path,
      body,
      read,
    });
  }
}
