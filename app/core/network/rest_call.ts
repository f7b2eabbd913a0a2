import type { AppLogger } from '../logging/app_logger.ts';
import type { ApiHttpClient } from './api_http_client.ts';
import { combineBaseUrls } from './combine_base_urls.ts';
import {
  type BaseOptions,
  composeRequest,
  type HttpMethod,
  type HttpRequest,
  type QueryValue,
  type ResponseType,
} from './http_request.ts';
import { UnreadableReplyError } from './unreadable_reply_error.ts';

/** One method of a REST client. */
export interface RestCall<M> {
  readonly method: HttpMethod;
  /** Relative to the base URL; path parameters percent-encoded by the caller. */
  readonly path: string;
  /** Absent values are left out. */
  readonly query?: Readonly<Record<string, QueryValue | null | undefined>>;
  /** Absent values are left out: an absent "Authorization" argument sends no header. */
  readonly headers?: Readonly<Record<string, string | null | undefined>>;
  /** The request model's JSON writer's map. */
  readonly body?: unknown;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  /** The browser's HTTP cache mode for this request. */
  readonly cache?: RequestCache;
  /** Ends the call after this long, in place of the client's receive time-out. */
  readonly receiveTimeoutMs?: number;
  /** Reads the reply data into its model; absent for a method whose reply is not read. */
  readonly read?: (data: unknown) => M;
}

/**
 * Composes the request over the client's base options, sends it, and reads the reply. A reply
 * that is absent or cannot be read is logged when the REST client has a logger, and in every case
 * the reading error is rethrown unchanged.
 */
export async function restCall<M>(
  client: ApiHttpClient,
  clientBaseUrl: string | undefined,
  logger: AppLogger | undefined,
  call: RestCall<M>,
): Promise<M> {
  const reply = await client.fetch(restRequest(client.options, clientBaseUrl, call));
  if (!call.read) return undefined as M;
  try {
    if (reply.data === undefined || reply.data === null)
      throw new UnreadableReplyError('The reply has no data');
    return call.read(reply.data);
  } catch (error) {
    logger?.logParseError(error);
    throw error;
  }
}

/** The request of a REST call over a client's base options (and the REST client's own base URL). */
export function restRequest(
  options: BaseOptions,
  clientBaseUrl: string | undefined,
  call: Omit<RestCall<unknown>, 'read'>,
): HttpRequest {
  return composeRequest(options, {
    method: call.method,
    path: call.path,
    query: present(call.query) as Record<string, QueryValue>,
    headers: present(call.headers) as Record<string, string>,
    body: call.body,
    baseUrl: clientBaseUrl === undefined ? options.baseUrl : combineBaseUrls(options.baseUrl, clientBaseUrl),
    responseType: call.responseType,
    signal: call.signal,
    cache: call.cache,
    receiveTimeoutMs: call.receiveTimeoutMs,
  });
}

/** A reader for a list of objects: the data must be a list, and every element is read. */
export function readList<M>(readItem: (data: unknown) => M): (data: unknown) => M[] {
  return (data) => {
    if (!Array.isArray(data)) throw new UnreadableReplyError('The reply is not a list');
    return data.map(readItem);
  };
}

function present<V>(values: Readonly<Record<string, V | null | undefined>> | undefined): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of Object.entries(values ?? {})) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}
