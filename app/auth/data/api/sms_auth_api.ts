/*
 * Covers the two steps of proving a phone number: the first call asks for an SMS code, the second
 * exchanges the received code for an auth code. Nothing is kept between them, so the caller
 * supplies the username and device fields each time.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import type { SmsCodeRequestModel, SmsConfirmRequestModel } from '../models/auth_request_models.ts';
import { SmsCodeResponseModel, SmsConfirmResponseModel } from '../models/auth_response_models.ts';
import { AUTH_SERVER_API, restCall } from './rest_call.ts';

/** SMS codes: request one, confirm one for an auth code. */
export class SmsAuthApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl?: string,
    private readonly logger?: AppLogger,
  ) {}

  sendSmsCode(body: SmsCodeRequestModel): Promise<SmsCodeResponseModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'POST',
      path: `${AUTH_SERVER_API}auth/sms/code`,
      body: body.toJson(),
      read: SmsCodeResponseModel.fromJson,
    });
  }

  /**
   * The reply holds an auth code, not session tokens; setting or restoring a password takes that
   * code next.
   */
  confirmSmsCode(body: SmsConfirmRequestModel): Promise<SmsConfirmResponseModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'POST',
      path: `${AUTH_SERVER_API}auth/sms/confirm`,
      body: body.toJson(),
      read: SmsConfirmResponseModel.fromJson,
    });
  }
}
