import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { SearchReplyModel } from '../models/search_reply_model.ts';

export const SEARCH_PATH = '/svc-biz-myorvel-base/v1/api/search';

export class SearchApi {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly logger: AppLogger,
  ) {}

  /** The text goes as the "query" parameter, encoded by the client; an unreadable reply is logged. */
  searchQuery(query: string): Promise<SearchReplyModel> {
    return restCall(this.client, undefined, this.logger, {
      method: 'GET',
      path: SEARCH_PATH,
      query: { query },
      read: SearchReplyModel.fromJson,
    });
  }
}
