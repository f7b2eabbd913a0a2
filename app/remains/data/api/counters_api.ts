import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { CounterGroupDetailsModel, CounterGroupsModel } from '../models/counter_group_model.ts';

const COUNTERS_PATH = '/svc-biz-myorvel-base/v1/api/counter';

export class InvalidGroupCodeError extends Error {
  constructor() {
    super('A counter group code must be a non-empty path segment');
    this.name = 'InvalidGroupCodeError';
  }
}

/**
 * A group code as one path segment, percent-encoded. A code made only of dots would still be
 * resolved as a step up the path (encoded or not), so it addresses nothing.
 */
function groupSegment(code: string): string {
  if (/^\.*$/.test(code)) throw new InvalidGroupCodeError();
  return encodeURIComponent(code);
}

/** The counter groups' REST calls, on "authZone". */
export class CountersApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  getCounterGroups(): Promise<CounterGroupsModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: `${COUNTERS_PATH}/groups`,
      read: CounterGroupsModel.fromJson,
    });
  }

  async getCounterGroup(code: string): Promise<CounterGroupDetailsModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: `${COUNTERS_PATH}/group/${groupSegment(code)}`,
      read: CounterGroupDetailsModel.fromJson,
    });
  }
}
