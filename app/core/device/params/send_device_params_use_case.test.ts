/*
 * Runs the use case through the real repository, data source, mapper and API down to a stub client
 * that records each request, so the assertions see the path, headers and body as the client
 * receives them.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationLanguage } from '../../localization/application_language.ts';
import type { ApiHttpClient } from '../../network/api_http_client.ts';
import { DEFAULT_BASE_OPTIONS, type HttpRequest } from '../../network/http_request.ts';
import { DeviceParamsMapper } from './device_params.ts';
import { DeviceParamsApi } from './device_params_api.ts';
import {
  DeviceParamsRemoteDataSource,
  DeviceParamsRepository,
  SendDeviceParamsUseCase,
} from './send_device_params_use_case.ts';

function setUp(language: ApplicationLanguage) {
  const sent: HttpRequest[] = [];
  const client: ApiHttpClient = {
    options: { ...DEFAULT_BASE_OPTIONS, baseUrl: 'http://localhost:4280/' },
    fetch: async (request) => {
      sent.push(request);
      return { statusCode: 200, headers: {}, data: null as any, url: '', request };
    },
  };
  const source = new DeviceParamsRemoteDataSource(new DeviceParamsApi(client), new DeviceParamsMapper());
  const useCase = new SendDeviceParamsUseCase(new DeviceParamsRepository(source), {
    // The use case asks for `getLanguage` alone, so a plain object with a fixed language is
    // enough.
    getLanguage: () => language,
  });
  return { sent, useCase };
}

describe('SendDeviceParamsUseCase', () => {
  it('posts the locale with an explicit "Bearer" header when given a token', async () => {
    const { sent, useCase } = setUp(ApplicationLanguage.be);
    await useCase.sendDeviceParams('tok');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      baseUrl: 'http://localhost:4280/',
      path: 'svc-biz-myorvel-authentication-server/v1/api/user/device/params',
      body: { locale: 'be_BY' },
    });
    // Compared on its own with `toEqual`, because `toMatchObject` above would let extra headers
    // pass.
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('sends no header of its own without a token', async () => {
    const { sent, useCase } = setUp(ApplicationLanguage.ru);
    await useCase.sendDeviceParams();
    expect(sent[0].body).toEqual({ locale: 'ru_RU' });
    // `toEqual` ignores properties that are undefined, so this holds whether the `Authorization`
    // key is dropped or kept with an undefined value.
    expect(sent[0].headers).toEqual({});
  });
});
