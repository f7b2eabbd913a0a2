import type { SessionHolder } from '../../session/session_holder.ts';
import type { SessionTokens } from '../../session/session_tokens.ts';
import type { ApiErrorMapper } from '../api_error_mapper.ts';
import { AuthApiException } from '../api_exception.ts';
import { AUTH_SERVER_PATH, TOKEN_REFRESH_PATH } from '../api_paths.ts';
import {
  type ErrorOutcome,
  type HttpClient,
  type Interceptor,
  passOn,
  rejectWith,
  resolveWith,
} from '../http_client.ts';
import { HttpClientError, HttpErrorKind } from '../http_client_error.ts';
import { getHeader, type HttpRequest, removeHeader, setHeader } from '../http_request.ts';

/** The header was put by this interceptor (so a repeat may replace it), not by the caller. */
const ADDED_BY_SESSION = Symbol('authorizationFromSession');
/** The session value the request went out with. */
const SENT_WITH = Symbol('sentWithSession');
/** The request is already the one repeat after a refresh. */
const REPEATED = Symbol('repeatedAfterRefresh');

/** Renews the session; false when that was impossible and the user has been signed out. */
export type RefreshSession = () => Promise<boolean>;

const refreshesInFlight = new WeakMap<object, Promise<boolean>>();

/**
 * Failures that arrive while a refresh is running wait for that one refresh: with a rotating
 * refresh token a second refresh would present a spent token and sign the user out.
 */
function sharedRefresh(session: object, refresh: RefreshSession): Promise<boolean> {
  const running = refreshesInFlight.get(session);
  if (running) return running;
  const started = refresh().finally(() => {
    if (refreshesInFlight.get(session) === started) refreshesInFlight.delete(session);
  });
  refreshesInFlight.set(session, started);
  return started;
}

/**
 * "Authorization" with the session's access token, and the repair of an expired session: a
 * base-service call that fails as unauthenticated refreshes the tokens and is sent once more.
 */
export class AuthInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly session: Pick<SessionHolder, 'value'>,
    private readonly mapper: ApiErrorMapper,
    private readonly refresh: RefreshSession,
  ) {}

  onRequest(request: HttpRequest): void {
    if (request.path.includes(TOKEN_REFRESH_PATH)) {
      removeHeader(request.headers, 'Authorization');
      return;
    }
    const tokens: SessionTokens = this.session.value;
    request.extra[SENT_WITH] = tokens;
    // A caller's own header (device parameters and push registration while signing in to another
    // number) is the one meant; the session's token only fills a request without one.
    const callerHeader =
      getHeader(request.headers, 'Authorization') !== undefined && request.extra[ADDED_BY_SESSION] !== true;
    if (callerHeader) return;
    if (tokens.accessToken !== '') {
      setHeader(request.headers, 'Authorization', `bearer ${tokens.accessToken}`);
      request.extra[ADDED_BY_SESSION] = true;
    } else if (request.extra[ADDED_BY_SESSION] === true) {
      removeHeader(request.headers, 'Authorization');
      delete request.extra[ADDED_BY_SESSION];
    }
  }

  async onError(error: HttpClientError): Promise<ErrorOutcome> {
    const reply = error.response;
    if (!reply) return passOn(error);
    const failure = this.mapper.map(reply, error);
    if (reply.url.includes(AUTH_SERVER_PATH) || !(failure instanceof AuthApiException)) return passOn(error);
    const request = error.request;
    // Repeated at most once: a second authentication failure is the failure it is.
    if (request.extra[REPEATED] === true) return passOn(error);

    const current = this.session.value;
    const renewedMeanwhile = current.isSignedIn && request.extra[SENT_WITH] !== current;
    const refreshed = renewedMeanwhile ? true : await sharedRefresh(this.session, this.refresh);
    if (!refreshed) return rejectWith(bareError(request));
    try {
      const repeated = await this.client.fetch({ ...request, extra: { ...request.extra, [REPEATED]: true } });
      return resolveWith(repeated);
    } catch {
      return rejectWith(bareError(request));
    }
  }
}

/** The failure of a request whose repair failed: the request alone, no reply, nothing wrapped. */
function bareError(request: HttpRequest): HttpClientError {
  return new HttpClientError({ request, kind: HttpErrorKind.unknown });
}
