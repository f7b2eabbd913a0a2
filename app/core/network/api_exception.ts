import { AppFailure } from '../values/app_failure.ts';
import { BaseNetworkExceptionReason, NetworkResponseException } from './network_exception.ts';

/**
 * The failure of a REST call that has a server reply behind it. Its text form is for logs only and
 * never prints the reply's data, which may hold what the user typed.
 */
export abstract class ApiException extends AppFailure {
  abstract readonly kind: string;

  constructor(message: string, code: string | undefined, cause: unknown) {
    super(message, code, cause);
  }

  /** The wrapped error of a `NetworkResponseException` cause; otherwise an empty exception. */
  get exception(): unknown {
    const cause = this.cause;
    if (cause instanceof NetworkResponseException && cause.error !== undefined && cause.error !== null) {
      return cause.error;
    }
    return new Error();
  }

  get reason(): BaseNetworkExceptionReason {
    const cause = this.cause;
    return cause instanceof NetworkResponseException
      ? cause.reason
      : BaseNetworkExceptionReason.responseError;
  }

  get statusCode(): number | undefined {
    return this.cause instanceof NetworkResponseException ? this.cause.statusCode : undefined;
  }

  get data(): unknown {
    return this.cause instanceof NetworkResponseException ? this.cause.data : undefined;
  }

  override toString(): string {
    const exception = this.exception;
    const data = this.data;
    return [
      this.kind,
      `\n statusCode: ${this.statusCode ?? 'null'}`,
      `\n exception: ${typeOfValue(exception)};\n ${textOfError(exception)}`,
      `\n reason: BaseNetworkExceptionReason;\n ${this.reason.toString()}`,
      `\n data: ${typeOfValue(data)};\n ${data === undefined || data === null ? 'null' : '(not printed)'}`,
    ].join('');
  }
}

/** HTTP 401 or 403, or a body of category unauthenticated or accessForbidden. */
export class AuthApiException extends ApiException {
  readonly kind = 'AuthApiException';
  override readonly name = 'AuthApiException';
}

/** The request never reached the server (a failed socket). */
export class NoConnectionException extends ApiException {
  readonly kind = 'NoConnectionException';
  override readonly name = 'NoConnectionException';
}

/** HTTP 503 without a readable error body. */
export class ServiceUnavailableException extends ApiException {
  readonly kind = 'ServiceUnavailableException';
  override readonly name = 'ServiceUnavailableException';
}

/** Every other failure with a reply. */
export class GeneralApiException extends ApiException {
  readonly kind = 'GeneralApiException';
  override readonly name = 'GeneralApiException';
}

function typeOfValue(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return 'Map';
    return (value as object).constructor?.name ?? 'Object';
  }
  return typeof value;
}

function textOfError(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : String(error);
  return String(error);
}
