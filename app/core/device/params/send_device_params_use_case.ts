/*
 * Sends the interface language to the back end as a locale tag. The use case reads the language at
 * each call, wraps its tag in an entity and hands it with the optional token through the
 * repository to the data source, which maps the entity to the request body and builds the header.
 */
import { localeTag } from '../../localization/application_language.ts';
import type { LanguageRepository } from '../../localization/language_repository.ts';
import { DeviceParamsEntity, type DeviceParamsMapper } from './device_params.ts';
import type { DeviceParamsApi } from './device_params_api.ts';

/** Turns the optional token into the explicit header: "Bearer " and the token. */
export class DeviceParamsRemoteDataSource {
  constructor(
    private readonly api: DeviceParamsApi,
    private readonly mapper: DeviceParamsMapper,
  ) {}

  sendDeviceParams(params: DeviceParamsEntity, accessToken?: string): Promise<void> {
    // Without a token the value stays undefined and no header is sent; with 'tok' it becomes
    // "Bearer tok".
    const authorization = accessToken === undefined ? undefined : `Bearer ${accessToken}`;
    return this.api.sendDeviceParams(this.mapper.toModel(params), authorization);
  }
}

export class DeviceParamsRepository {
  constructor(private readonly source: DeviceParamsRemoteDataSource) {}

  sendDeviceParams(params: DeviceParamsEntity, accessToken?: string): Promise<void> {
    return this.source.sendDeviceParams(params, accessToken);
  }
}

/** Tells the back end the interface language; fails when the call fails. */
export class SendDeviceParamsUseCase {
  constructor(
    private readonly repository: DeviceParamsRepository,
    private readonly languages: Pick<LanguageRepository, 'getLanguage'>,
  ) {}

  sendDeviceParams(accessToken?: string): Promise<void> {
    const locale = localeTag(this.languages.getLanguage());
    return this.repository.sendDeviceParams(new DeviceParamsEntity(locale), accessToken);
  }
}
