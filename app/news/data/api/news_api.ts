import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { encodePathSegment } from '../../../core/network/path_segment.ts';
import { restCall } from '../../../core/network/rest_call.ts';
import { serviceLinkPath } from '../../../core/network/service_link.ts';
import { NewsModel, NewsPageModel } from '../models/news_page_model.ts';

export const NEWS_PATH = '/svc-biz-myorvel-base/v1/api/news';

/** What the news are read from: the server, or the packaged files in mock mode. */
export interface NewsSource {
  page(page: number, size: number): Promise<NewsPageModel>;
  byId(id: string): Promise<NewsModel>;
  byLink(link: string): Promise<NewsModel>;
}

/** The news calls; unreadable replies fail unlogged. */
export class NewsApi implements NewsSource {
  constructor(private readonly client: ApiHttpClient) {}

  page(page: number, size: number): Promise<NewsPageModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: NEWS_PATH,
      query: { page, size },
      read: NewsPageModel.fromJson,
    });
  }

  /** The id is one encoded path segment; "." or ".." fails before any request. */
  async byId(id: string): Promise<NewsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: `${NEWS_PATH}/${encodePathSegment(id)}`,
      read: NewsModel.fromJson,
    });
  }

  /** A server link below the base service ("api/news/15"); any other link fails before any request. */
  async byLink(link: string): Promise<NewsModel> {
    return restCall(this.client, undefined, undefined, {
      method: 'GET',
      path: `/${serviceLinkPath(link)}`,
      read: NewsModel.fromJson,
    });
  }
}
