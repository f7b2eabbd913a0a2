import { defineEnum, type MemberOf } from '../values/enum.ts';
import type { HttpRequest, HttpResponse } from './http_request.ts';

/** How a request of the HTTP client failed. */
export const HttpErrorKind = defineEnum('HttpErrorKind', [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
]);
export type HttpErrorKind = MemberOf<typeof HttpErrorKind>;

/**
 * The platform's failure to reach the server at all (refused, reset, no route, offline). A browser
 * reports every such case as one kind of failure, so they all count as this.
 */
export class SocketException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}

/** A reply attached to a failure; the one made locally for a failed socket has no status. */
export type FailedResponse = Omit<HttpResponse, 'statusCode'> & { readonly statusCode?: number };

/**
 * A failed request of the HTTP client. Its text form names the kind, the method, the path and
 * the status, never a header, a query, a body or a token.
 */
export class HttpClientError extends Error {
  readonly request: HttpRequest;
  readonly response: FailedResponse | undefined;
  readonly kind: HttpErrorKind;
  readonly error: unknown;

  constructor(init: {
    request: HttpRequest;
    kind: HttpErrorKind;
    response?: FailedResponse;
    error?: unknown;
  }) {
    super(`${init.kind.name}: ${init.request.method} ${init.request.path}`);
    this.name = 'HttpClientError';
    this.request = init.request;
    this.kind = init.kind;
    this.response = init.response;
    this.error = init.error;
  }

  override toString(): string {
    const status = this.response?.statusCode !== undefined ? ` (HTTP ${this.response?.statusCode})` : '';
    return `HttpClientError [${this.kind.name}]: ${this.request.method} ${this.request.path}${status}`;
  }
}
