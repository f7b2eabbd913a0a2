/** The request and reply records of the app's HTTP client. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How the reply body is decoded: JSON (maps and lists), plain text, bytes, or left as a stream. */
export type ResponseType = 'json' | 'plain' | 'bytes' | 'stream';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[];

/** The settings every request of one client starts from. */
export interface BaseOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly responseType: ResponseType;
  readonly headers: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, QueryValue>>;
}

export const DEFAULT_BASE_OPTIONS: Omit<BaseOptions, 'baseUrl'> = Object.freeze({
  connectTimeoutMs: 60_000,
  sendTimeoutMs: 60_000,
  receiveTimeoutMs: 300_000,
  responseType: 'json',
  headers: Object.freeze({}),
  queryParameters: Object.freeze({}),
});

/**
 * A body its model's writer already wrote as JSON text (keys in a fixed order, amounts such as 5.0
 * that `JSON.stringify` cannot write). Sent as it stands, as JSON.
 */
export class JsonText {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

/**
 * One composed request. The client works on its own copy: request steps write `headers`, and
 * interceptors keep their marks in `extra`.
 */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  headers: Record<string, string>;
  readonly query: Readonly<Record<string, QueryValue>>;
  /** A JSON-writable value or `JsonText` (sent as JSON), a string, bytes, a Blob or form data; absent sends none. */
  readonly body?: unknown;
  readonly responseType: ResponseType;
  readonly extra: Record<string | symbol, unknown>;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal;
  /** The browser's HTTP cache mode; "no-store" for replies that must never be kept. */
  readonly cache?: RequestCache;
}

export interface HttpResponse<T = unknown> {
  readonly statusCode: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
  /** The final address, after redirects. */
  readonly url: string;
  readonly request: HttpRequest;
}

export interface RequestParts {
  readonly method: HttpMethod;
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: unknown;
  readonly extra?: Readonly<Record<string | symbol, unknown>>;
  readonly baseUrl?: string;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  readonly cache?: RequestCache;
  /** This request's own receive time-out, in place of the client's. */
  readonly receiveTimeoutMs?: number;
}

/** A request over the base options; its own headers and query values override theirs. */
export function composeRequest(options: BaseOptions, parts: RequestParts): HttpRequest {
  const headers: Record<string, string> = { ...options.headers };
  for (const [name, value] of Object.entries(parts.headers ?? {})) setHeader(headers, name, value);
  return {
    method: parts.method,
    baseUrl: parts.baseUrl ?? options.baseUrl,
    path: parts.path,
    headers,
    query: { ...options.queryParameters, ...parts.query },
    body: parts.body,
    responseType: parts.responseType ?? options.responseType,
    extra: { ...parts.extra },
    connectTimeoutMs: options.connectTimeoutMs,
    sendTimeoutMs: options.sendTimeoutMs,
    receiveTimeoutMs: parts.receiveTimeoutMs ?? options.receiveTimeoutMs,
    signal: parts.signal,
    cache: parts.cache,
  };
}

export function copyRequest(request: HttpRequest): HttpRequest {
  return { ...request, headers: { ...request.headers }, extra: { ...request.extra } };
}

/** Sets a header, replacing a value of the same name in any letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

export function getHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}
