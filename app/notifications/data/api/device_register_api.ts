import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';

export const DEVICE_REGISTER_PATH = 'svc-biz-myorvel-authentication-server/v1/api/user/device/register';

/** The device registration body; a null token withdraws the registration. */
export class DeviceRegisterModel {
  constructor(
    readonly deviceType: string,
    readonly token: string | null,
  ) {}

  toJson(): { deviceType: string; token: string | null } {
    return { deviceType: this.deviceType, token: this.token };
  }
}

/** POST "user/device/register"; the reply is not read. */
export class DeviceRegisterApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl?: string,
  ) {}

  async registerDevice(body: DeviceRegisterModel, authorization?: string): Promise<void> {
    // An absent "Authorization" sends no header; the reply is not read.
    await restCall<void>(this.client, this.baseUrl, undefined, {
      method: 'POST',
      path: DEVICE_REGISTER_PATH,
      headers: { Authorization: authorization },
      body: body.toJson(),
    });
  }
}
