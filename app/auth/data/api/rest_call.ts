import type { AppLogger } from '../../../core/logging/app_logger.ts';
import type { ApiHttpClient } from '../../../core/network/api_http_client.ts';
import { combineBaseUrls } from '../../../core/network/combine_base_urls.ts';
import { composeRequest, type HttpMethod } from '../../../core/network/http_request.ts';

/** The authentication server's path prefix; paths are relative and join the base URL. */
export const AUTH_SERVER_API = 'svc-biz-myorvel-authentication-server/v1/api/';

export interface RestCall<M> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: Record<string, unknown>;
  readonly headers?: Readonly<Record<string, string>>;
  /** Reads the reply data into its model; absent for a call whose reply is not read. */
  readonly read?: (data: unknown) => M;
}

/**
 * One REST method: composes the request over the client's options, sends it, and reads the reply.
 * A reply that cannot be read is logged (when the REST client has a logger) and rethrown.
 */
export async function restCall<M>(
  client: ApiHttpClient,
  clientBaseUrl: string | undefined,
  logger: AppLogger | undefined,
  call: RestCall<M>,
): Promise<M> {
  const request = composeRequest(client.options, {
    method: call.method,
    path: call.path,
    body: call.body,
    headers: call.headers,
    baseUrl: combineBaseUrls(client.options.baseUrl, clientBaseUrl),
  });
  const reply = await client.fetch(request);
  if (!call.read) return undefined as M;
  try {
    if (reply.data === undefined || reply.data === null) throw new TypeError('The reply has no body');
    return call.read(reply.data);
  } catch (error) {
    logger?.logParseError(error);
    throw error;
  }
}
