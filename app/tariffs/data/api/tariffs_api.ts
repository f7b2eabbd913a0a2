import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { serviceLinkPath } from '../../../core/network/service_link.ts';
import {
  readTariff,
  readTariffGroups,
  readTariffScreen,
  type TariffGroupModel,
  type TariffModel,
  type TariffScreenModel,
} from '../models/tariff_models.ts';

const BASE = 'svc-biz-myorvel-base/v1';

/** The tariff catalogue, signed in or as a guest: the data source is the same in both zones. */
export interface TariffCatalogueClient {
  getTariffGroups(): Promise<TariffGroupModel[]>;
  getTariffById(id: string): Promise<TariffModel>;
  getTariffByLink(link: string): Promise<TariffModel>;
}

/** The tariff screen and the tariff change. */
export interface TariffSwitchClient {
  getTariffScreen(): Promise<TariffScreenModel>;
  changeTariff(externalId: number): Promise<void>;
}

abstract class CatalogueApi implements TariffCatalogueClient {
  protected abstract readonly prefix: string;

  constructor(
    protected readonly client: ApiHttpClient,
    protected readonly baseUrl: string,
    protected readonly logger: AppLogger,
  ) {}

  getTariffGroups(): Promise<TariffGroupModel[]> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: this.prefix,
      read: readTariffGroups,
    });
  }

  /** The id is one percent-encoded path segment. */
  async getTariffById(id: string): Promise<TariffModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: `${this.prefix}/by-external-id/${encodePathSegment(id)}`,
      read: readTariff,
    });
  }

  /** The link must stay under the base service. */
  async getTariffByLink(link: string): Promise<TariffModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: `/${serviceLinkPath(link)}`,
      read: readTariff,
    });
  }
}

/** The signed-in catalogue, on "authZone". */
export class TariffsApi extends CatalogueApi {
  protected readonly prefix = `/${BASE}/api/users/tariffs/list`;

  override async getTariffById(id: string): Promise<TariffModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: `/${BASE}/api/users/tariffs/by-external-id/${encodePathSegment(id)}`,
      read: readTariff,
    });
  }
}

/** The guest catalogue, on "nonAuthZone". */
export class GuestTariffsApi extends CatalogueApi {
  protected readonly prefix = `/${BASE}/unauthorized-api/tariffs`;
}

/** The tariff screen and change, on "authZone". */
export class TariffSwitchApi implements TariffSwitchClient {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getTariffScreen(): Promise<TariffScreenModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: `/${BASE}/api/screen/tariff`,
      read: readTariffScreen,
    });
  }

  async changeTariff(externalId: number): Promise<void> {
    if (!Number.isSafeInteger(externalId)) throw new RangeError(`Not a tariff id: ${externalId}`);
    await restCall(this.client, this.baseUrl, this.logger, {
      method: 'PUT',
      path: `/${BASE}/api/users/tariffs/${externalId.toFixed(0)}`,
    });
  }
}

/** Signed out there is no tariff screen and no change; the guest pages reach neither. */
export class TariffSwitchUnavailableError extends Error {
  constructor() {
    super('The tariff screen and tariff change are not available signed out');
    this.name = 'TariffSwitchUnavailableError';
  }
}

/** The signed-out switch client: it makes no request. */
export class GuestTariffSwitch implements TariffSwitchClient {
  async getTariffScreen(): Promise<TariffScreenModel> {
    throw new TariffSwitchUnavailableError();
  }

  async changeTariff(): Promise<void> {
    throw new TariffSwitchUnavailableError();
  }
}
