/*
 * Describes the four roaming requests and leaves sending them to restCall, which gets the same
 * client, base URL and logger each time. The two reads name a reader that validates the reply; the
 * two changes name none.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import {
  type RoamingModel,
  type RoamingServiceModel,
  readRoamingModel,
  readRoamingServiceModel,
} from '../models/roaming_models.ts';

export const ROAMING_PATH = 'svc-biz-myorvel-base/v1/api/roaming';

/** The roaming calls of the base service, on "authZone"; a code goes into the path as one encoded segment. */
export class RoamingApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly baseUrl: string,
    private readonly logger: AppLogger,
  ) {}

  getRoaming(): Promise<RoamingModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: ROAMING_PATH,
      read: readRoamingModel,
    });
  }

  /**
   * The lookup has an extra "by-code" step in its path: code X is read at "roaming/by-code/X" but
   * switched at "roaming/X".
   */
  getRoamingServiceByCode(code: string): Promise<RoamingServiceModel> {
    return restCall(this.client, this.baseUrl, this.logger, {
      method: 'GET',
      path: `${ROAMING_PATH}/by-code/${encodePathSegment(code)}`,
      read: readRoamingServiceModel,
    });
  }

  /**
   * Connecting and disconnecting share one path and differ only in the method, PUT here and DELETE
   * below.
   */
  connectRoamingService(code: string): Promise<void> {
    return restCall<void>(this.client, this.baseUrl, this.logger, {
      method: 'PUT',
      path: `${ROAMING_PATH}/${encodePathSegment(code)}`,
    });
  }

  disconnectRoamingService(code: string): Promise<void> {
    return restCall<void>(this.client, this.baseUrl, this.logger, {
      method: 'DELETE',
      path: `${ROAMING_PATH}/${encodePathSegment(code)}`,
    });
  }
}
