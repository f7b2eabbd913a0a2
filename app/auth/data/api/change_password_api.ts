/*
 * Posts a new password to the authentication server and hands back the parsed reply, leaving
 * failures to the caller.
 */
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import type { ChangePasswordRequestModel } from '../models/auth_request_models.ts';
import { ChangePasswordReplyModel } from '../models/auth_response_models.ts';
import { AUTH_SERVER_API, restCall } from './rest_call.ts';

/** The signed-in subscriber's new password; a reading failure is rethrown without logging here. */
export class ChangePasswordApi {
  constructor(private readonly client: ApiHttpClient) {}

  setNewPassword(body: ChangePasswordRequestModel): Promise<ChangePasswordReplyModel> {
    // The two undefined arguments are the base URL and the logger; without the first, the request
    // uses the client's own base URL.
    return restCall(this.client, undefined, undefined, {
      method: 'POST',
      path: `${AUTH_SERVER_API}password/set/new`,
      body: body.toJson(),
      read: ChangePasswordReplyModel.fromJson,
    });
  }
}
