import type { ApiHttpClient } from '../../network/api_http_client.ts';
import { restCall } from '../../network/rest_call.ts';
import type { DeviceParamsModel } from './device_params.ts';

export const DEVICE_PARAMS_PATH = 'svc-biz-myorvel-authentication-server/v1/api/user/device/params';

/** POST "user/device/params" of the authentication server; the reply is not read. */
export class DeviceParamsApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl?: string,
  ) {}

  async sendDeviceParams(body: DeviceParamsModel, authorization?: string): Promise<void> {
    // An absent "Authorization" sends no header; the reply is not read.
    await restCall<void>(this.client, this.baseUrl, undefined, {
      method: 'POST',
      path: DEVICE_PARAMS_PATH,
      headers: { Authorization: authorization },
      body: body.toJson(),
    });
  }
}
