import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { combineBaseUrls } from '../../../core/network/combine_base_urls.ts';
import { composeRequest } from '../../../core/network/http_request.ts';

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
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    const request = composeRequest(this.client.options, {
      method: 'POST',
      path: DEVICE_REGISTER_PATH,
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
