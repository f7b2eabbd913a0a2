/*
 * Turns a socket failure into a rejection that carries a locally built reply, so code reading
 * error.response finds a body; other errors pass on as they came.
 */
import { noInternetBody } from '../api_error_body.ts';
import { type ErrorOutcome, type Interceptor, passOn, rejectWith } from '../http_client.ts';
import { HttpClientError, HttpErrorKind, SocketException } from '../http_client_error.ts';
import type { HttpRequest } from '../http_request.ts';
import { requestUrl } from '../request_url.ts';

/** A request that failed on its socket ends here, with a reply of category noInternetConnection. */
export class NoInternetInterceptor implements Interceptor {
  onError(error: HttpClientError): ErrorOutcome {
    if (error.kind !== HttpErrorKind.connectionError || !(error.error instanceof SocketException)) {
      return passOn(error);
    }
    return rejectWith(
      new HttpClientError({
        request: error.request,
        kind: HttpErrorKind.connectionError,
        error: error.error,
        response: {
          data: noInternetBody(),
          headers: {},
          url: addressOf(error.request),
          request: error.request,
        },
      }),
    );
  }
}

/**
 * requestUrl throws when the joined text is no valid URL; the bare path then stands in, so
 * building the reply cannot hide the socket failure.
 */
function addressOf(request: HttpRequest): string {
  try {
    return requestUrl(request);
  } catch {
    return request.path;
  }
}
