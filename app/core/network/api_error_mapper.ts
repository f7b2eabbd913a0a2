/*
 * Decides which exception kind a failed HTTP reply becomes. The reply data is first read as an
 * error body, given either as an object or as JSON text. A readable body settles the kind through
 * its category; without one the status is tried, then the cause. Each branch hands the cause on to
 * the new exception, whose getters look there for status, reason and data.
 */
import { token } from '../di/locator.ts';
import { ApiErrorBody } from './api_error_body.ts';
import {
  type ApiException,
  AuthApiException,
  GeneralApiException,
  NoConnectionException,
  ServiceUnavailableException,
} from './api_exception.ts';
import { CategoryType } from './category_type.ts';
import { HttpClientError, HttpErrorKind } from './http_client_error.ts';

/** What the mapping needs of a failed reply. */
export interface FailedReply {
  readonly data: unknown;
  readonly statusCode?: number;
}

/** Turns a failed reply into the `ApiException` kind that the app understands. */
export interface ApiErrorMapper {
  map(reply: FailedReply, cause: unknown): ApiException;
}
export const ApiErrorMapper = token<ApiErrorMapper>('ApiErrorMapper');

/** A readable error body decides by its category alone; otherwise the HTTP status does. Never throws. */
export function parseApiError(reply: FailedReply, cause: unknown): ApiException {
  const body = readBody(reply.data);
  return body ? mapByCategory(body, cause) : mapByStatus(cause, reply.statusCode);
}

export const apiErrorMapper: ApiErrorMapper = Object.freeze({ map: parseApiError });

function readBody(data: unknown): ApiErrorBody | undefined {
  try {
    if (isJsonObject(data)) return ApiErrorBody.fromJson(data);
    if (typeof data !== 'string' || data === '') return undefined;
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? ApiErrorBody.fromJson(decoded) : undefined;
  } catch {
    // Invalid JSON and a failed schema check both land here and count as no body, which hands the
    // decision to the status.
    return undefined;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  // Class instances are turned away; object literals, decoded JSON objects and objects without a
  // prototype pass.
  return proto === Object.prototype || proto === null;
}

function mapByCategory(body: ApiErrorBody, cause: unknown): ApiException {
  switch (body.category) {
    case CategoryType.unauthenticated:
    case CategoryType.accessForbidden:
      return new AuthApiException(body.message, body.code, cause);
    case CategoryType.noInternetConnection:
      return new NoConnectionException(body.message, body.code, cause);
    default:
      // Bad requests and unknown categories end here, even on a 503.
      return new GeneralApiException(body.message, body.code, cause);
  }
}

function mapByStatus(cause: unknown, status: number | undefined): ApiException {
  if (status === 401 || status === 403) return new AuthApiException('', undefined, cause);
  if (status === 503) return new ServiceUnavailableException('', undefined, cause);
  // Reached only after the status checks, so a 401 with a connection-error cause is still an
  // AuthApiException.
  if (cause instanceof HttpClientError && cause.kind === HttpErrorKind.connectionError) {
    return new NoConnectionException('', undefined, cause);
  }
  return new GeneralApiException('', undefined, cause);
}
