import type { ApiHttpClient } from '../../network/api_http_client.ts';
import { combineBaseUrls } from '../../network/combine_base_urls.ts';
import { composeRequest } from '../../network/http_request.ts';
import type { DeviceParamsModel } from './device_params.ts';

export const DEVICE_PARAMS_PATH = 'svc-biz-myorvel-authentication-server/v1/api/user/device/params';

/** POST "user/device/params" of the authentication server; the reply is not read. */
export class DeviceParamsApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl?: string,
  ) {}

  async sendDeviceParams(body: DeviceParamsModel, authorization?: string): Promise<void> {
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    const request = composeRequest(this.client.options, {
      method: 'POST',
      path: DEVICE_PARAMS_PATH,
      headers,
      body: body.toJson(),
      baseUrl:
        this.baseUrl === undefined
          ? this.client.options.baseUrl
          : combineBaseUrls(this.client.options.baseUrl, this.baseUrl),
    });
    await this.client.fetch(request);
  }
}
