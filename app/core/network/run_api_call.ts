/*
 * Awaits a request and, when it fails, sorts the error by whether a reply came with it. A failure
 * with a reply goes through the client's mapper; one without is classed by its kind.
 */
import type { ApiErrorMapper } from './api_error_mapper.ts';
import { HttpClientError, HttpErrorKind } from './http_client_error.ts';
import type { HttpResponse } from './http_request.ts';
import {
  BaseNetworkException,
  BaseNetworkExceptionReason,
  NetworkException,
  NetworkResponseException,
} from './network_exception.ts';

/**
 * Runs one library call and turns its failure into an `ApiException` (a reply came back) or a
 * `NetworkException` form (none did). Nothing else leaves it.
 */
export async function runApiCall<T>(
  request: () => Promise<HttpResponse<T>>,
  client: { readonly errorMapper: ApiErrorMapper },
): Promise<HttpResponse<T>> {
  try {
    // Without the await, a rejected promise would leave the try block unsettled and its raw error
    // would skip the catch.
    return await request();
  } catch (error) {
    throw toApiFailure(error, client.errorMapper);
  }
}

function toApiFailure(error: unknown, mapper: ApiErrorMapper): Error {
  if (!(error instanceof HttpClientError)) {
    return new BaseNetworkException(error instanceof Error ? error : new Error('Unknown exception ocurred'));
  }
  const reply = error.response;
  // Tested before the kind, so an error that carries a reply reaches the mapper even when its kind
  // is a timeout.
  if (reply) {
    const cause = new NetworkResponseException(error, reply.data, reply.statusCode);
    return mapper.map(reply, cause);
  }
  switch (error.kind) {
    case HttpErrorKind.connectionTimeout:
    case HttpErrorKind.sendTimeout:
    case HttpErrorKind.receiveTimeout:
      return new NetworkException(error, BaseNetworkExceptionReason.timedOut);
    // Only a badResponse without a reply gets this far, hence no data or status.
    case HttpErrorKind.badResponse:
      return new NetworkResponseException(error, undefined, undefined);
    case HttpErrorKind.cancel:
      return new NetworkException(error, BaseNetworkExceptionReason.canceled);
    default:
      return new BaseNetworkException(error);
  }
}
