/*
 * Turns service operations into HTTP calls through restCall: reads parse the reply into models,
 * while connecting and disconnecting return nothing. Path building happens before restCall is
 * entered, so a code or link is encoded or checked before any request.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { serviceLinkPath } from '../../../core/network/service_link.ts';
import { FeatureModel, ServiceGroupModel } from '../models/feature_model.ts';

const FEATURES_PATH = '/svc-biz-myorvel-base/v1/api/features';

/**
 * The services ("features") calls of the base service, on "authZone". Codes go into the path as
 * one percent-encoded segment; a link must stay under the base service.
 */
export class ServicesApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  getAllServices(): Promise<ServiceGroupModel[]> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: FEATURES_PATH,
      read: ServiceGroupModel.listFromJson,
    });
  }

  getConnectedServices(): Promise<ServiceGroupModel[]> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: `${FEATURES_PATH}/connected`,
      read: ServiceGroupModel.listFromJson,
    });
  }

  /**
   * Being async, it turns an error thrown while the path is built into a rejected promise, so
   * callers handle one kind of failure. Encoding keeps a code such as "a/b" from adding a path
   * level.
   */
  async getServiceByCode(code: string): Promise<FeatureModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: `${FEATURES_PATH}/by-code/${encodePathSegment(code)}`,
      read: FeatureModel.fromJson,
    });
  }

  /**
   * The leading slash is added here, so serviceLinkPath must return the path without one.
   */
  async getServiceByLink(link: string): Promise<FeatureModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: `/${serviceLinkPath(link)}`,
      read: FeatureModel.fromJson,
    });
  }

  /**
   * Shares its path with disconnectService; only the HTTP method tells the two apart.
   */
  async connectService(code: string): Promise<void> {
    await restCall(this.client, undefined, this.logger, {
      method: 'PUT',
      path: `${FEATURES_PATH}/${encodePathSegment(code)}`,
    });
  }

  async disconnectService(code: string): Promise<void> {
    await restCall(this.client, undefined, this.logger, {
      method: 'DELETE',
      path: `${FEATURES_PATH}/${encodePathSegment(code)}`,
    });
  }
}
