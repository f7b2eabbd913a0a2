/*
 * Stands in for the network in tests: each fetch notes the request, then wraps whatever the
 * supplied function returns or resolves to in a 200 reply.
 */
import type { ApiHttpClient } from '../app/core/network/api_http_client.ts';
import {
  DEFAULT_BASE_OPTIONS,
  type HttpRequest,
  type HttpResponse,
} from '../app/core/network/http_request.ts';
import { requestUrl } from '../app/core/network/request_url.ts';

/** An HTTP client that answers every request with one reply (or failure) and keeps the addresses. */
export class FakeApiClient implements ApiHttpClient {
  readonly urls: string[] = [];
  readonly requests: HttpRequest[] = [];
  readonly options = { ...DEFAULT_BASE_OPTIONS, baseUrl: 'https://api.test/' };

  constructor(private readonly answer: () => unknown) {}

  async fetch<T>(request: HttpRequest): Promise<HttpResponse<T>> {
    const url = requestUrl(request);
    // Recorded before the answer is awaited, so a request whose answer throws still appears, at
    // the same index in both lists.
    this.urls.push(url);
    this.requests.push(request);
    return { statusCode: 200, headers: {}, data: (await this.answer()) as T, url, request };
  }
}
