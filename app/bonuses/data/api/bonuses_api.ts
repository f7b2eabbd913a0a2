/*
 * Turns each bonus operation into one REST request. Reads share the private get helper, which
 * gives restCall a reader that checks the raw reply and returns a typed model; a reply of the
 * wrong shape makes that reader throw. The two POST calls go to restCall without a reader and
 * resolve to nothing.
 */
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { serviceLinkPath } from '../../../core/network/service_link.ts';
import {
  type BonusAccountModel,
  type BonusExpirationModel,
  type BonusGroupModel,
  type BonusHistoryPageModel,
  type BonusHistoryQuery,
  type BonusModel,
  type BonusOrderRequestModel,
  readBonus,
  readBonusAccount,
  readBonusExpiration,
  readBonusGroups,
  readBonusHistoryPage,
} from '../models/bonus_models.ts';

const BONUSES = '/svc-biz-myorvel-base/v1/api/bonuses';

/** The bonus programme's calls, on "authZone". An id is one encoded segment; a link stays under the base service. */
export class BonusesApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  /**
   * The query's four keys are copied one by one, so nothing else on the object is sent; without a
   * query the field stays undefined.
   */
  private get<M>(path: string, read: (d: unknown) => M, query?: BonusHistoryQuery): Promise<M> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path,
      read,
      query: query && { dateFrom: query.dateFrom, dateTo: query.dateTo, page: query.page, size: query.size },
    });
  }

  fetchHistoryPage(query: BonusHistoryQuery): Promise<BonusHistoryPageModel> {
    return this.get(`${BONUSES}/account/history/page`, readBonusHistoryPage, query);
  }

  async orderBonus(body: BonusOrderRequestModel): Promise<void> {
    await restCall(this.client, undefined, this.logger, {
      method: 'POST',
      path: `${BONUSES}/service/order`,
      body: body.toJson(),
    });
  }

  fetchAccount(): Promise<BonusAccountModel> {
    return this.get(`${BONUSES}/account`, readBonusAccount);
  }

  /**
   * Being async, it turns an exception from encodePathSegment into a rejected promise instead of
   * throwing at the caller.
   */
  async fetchBonusById(id: string): Promise<BonusModel> {
    return this.get(`${BONUSES}/${encodePathSegment(id)}`, readBonus);
  }

  /**
   * The link brings its own path, so BONUSES is not put in front. Only the leading slash is added,
   * which means serviceLinkPath has to return its path without one.
   */
  async fetchBonusByLink(link: string): Promise<BonusModel> {
    return this.get(`/${serviceLinkPath(link)}`, readBonus);
  }

  async joinProgram(): Promise<void> {
    await restCall(this.client, undefined, this.logger, {
      method: 'POST',
      path: `${BONUSES}/program/adding`,
    });
  }

  fetchExpiration(): Promise<BonusExpirationModel> {
    return this.get(`${BONUSES}/account/expirations`, readBonusExpiration);
  }

  fetchGroups(): Promise<BonusGroupModel[]> {
    return this.get(`${BONUSES}/service/groups`, readBonusGroups);
  }
}
