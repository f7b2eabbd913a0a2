/*
 * Passes the search text straight to the API class; the reply or failure comes back unchanged.
 */
import type { SearchApi } from '../api/search_api.ts';
import type { SearchReplyModel } from '../models/search_reply_model.ts';

export class SearchRemoteDataSource {
  constructor(private readonly api: SearchApi) {}

  search(query: string): Promise<SearchReplyModel> {
    return this.api.searchQuery(query);
  }
}
