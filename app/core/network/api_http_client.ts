import { token } from '../di/locator.ts';
import type { ApiErrorMapper } from './api_error_mapper.ts';
import type { HttpClient } from './http_client.ts';
import type { BaseOptions, HttpRequest, HttpResponse } from './http_request.ts';
import { runApiCall } from './run_api_call.ts';

/**
 * The HTTP client every REST client holds. A failure leaves `fetch` as an `ApiException` or a
 * `NetworkException` form, never as the library's own error.
 */
export interface ApiHttpClient {
  readonly options: BaseOptions;
  fetch<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>;
}
export const ApiHttpClient = token<ApiHttpClient>('ApiHttpClient');

export class ApiHttpClientImpl implements ApiHttpClient {
  constructor(
    private readonly client: HttpClient,
    readonly errorMapper: ApiErrorMapper,
  ) {}

  get options(): BaseOptions {
    return this.client.options;
  }

  fetch<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    return runApiCall(() => this.client.fetch<T>(request), this);
  }
}
