/*
 * Posts the first password, together with the device id and auth code in the request model, and
 * parses the reply, which carries session tokens.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import type { InitialPasswordRequestModel } from '../models/auth_request_models.ts';
import { PasswordSetResponseModel } from '../models/auth_response_models.ts';
import { AUTH_SERVER_API, restCall } from './rest_call.ts';

/** The first password of a number registered without one. */
export class RegistrationApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl?: string,
    private readonly logger?: AppLogger,
  ) {}

  setInitialPassword(body: InitialPasswordRequestModel): Promise<PasswordSetResponseModel> {
    // An omitted baseUrl or logger is passed on as undefined, which restCall accepts; other APIs
    // here pass undefined outright.
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'POST',
      path: `${AUTH_SERVER_API}password/set/initial`,
      body: body.toJson(),
      read: PasswordSetResponseModel.fromJson,
    });
  }
}
