/*
 * Turns any thrown value into a short text for the log, testing the app's own exceptions first,
 * then the HTTP client's error, then plain errors. For the app's exceptions it looks into the
 * wrapped failure for the method and path.
 */
import { ApiException } from './api_exception.ts';
import { HttpClientError } from './http_client_error.ts';
import { BaseNetworkException, NetworkException, NetworkResponseException } from './network_exception.ts';

/**
 * A failure for a log line: its kind, status, code and path, never a header, a body, a token or
 * a password.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof ApiException) {
    const parts = [failure.kind];
    if (failure.statusCode !== undefined) parts.push(`status ${failure.statusCode}`);
    // An empty code is left out as well as a missing one.
    if (failure.code) parts.push(`code ${failure.code}`);
    const path = requestPathOf(failure.cause);
    if (path) parts.push(path);
    return parts.join(', ');
  }
  if (failure instanceof BaseNetworkException) {
    const parts: string[] = [failure.name];
    if (failure instanceof NetworkException) parts.push(failure.reason.toString());
    if (failure instanceof NetworkResponseException && failure.statusCode !== undefined) {
      parts.push(`status ${failure.statusCode}`);
    }
    const path = requestPathOf(failure);
    if (path) parts.push(path);
    return parts.join(', ');
  }
  // Must come before the Error test, which this class also passes and which would lose the path
  // and status.
  if (failure instanceof HttpClientError) return failure.toString();
  // The message is free text that could quote private data, so only the name is logged.
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}

function requestPathOf(cause: unknown): string | undefined {
  // Unwraps one level only; a cause that is not an HttpClientError after that yields no path.
  const error = cause instanceof BaseNetworkException ? cause.error : cause;
  return error instanceof HttpClientError ? `${error.request.method} ${error.request.path}` : undefined;
}
