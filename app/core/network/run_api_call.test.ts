/*
 * Checks how runApiCall turns a rejected call into the app's exceptions: by the error's kind when
 * there is no reply, through the error mapper when there is one, and by wrapping a foreign error.
 * The failWith helper runs one rejection and hands the resulting failure back as a value, so the
 * tests can look at its class, reason and cause.
 */
import { describe, expect, it } from 'vitest';
import { apiErrorMapper } from './api_error_mapper.ts';
import { ServiceUnavailableException } from './api_exception.ts';
import { HttpClientError, HttpErrorKind } from './http_client_error.ts';
import { composeRequest, DEFAULT_BASE_OPTIONS } from './http_request.ts';
import {
  BaseNetworkException,
  BaseNetworkExceptionReason,
  NetworkException,
  NetworkResponseException,
} from './network_exception.ts';
import { runApiCall } from './run_api_call.ts';

const request = composeRequest(
  { ...DEFAULT_BASE_OPTIONS, baseUrl: 'http://h/' },
  { method: 'GET', path: 'p' },
);
/**
 * Both handlers belong to the same "then", so the error thrown on success rejects the returned
 * promise and does not reach the second handler: a call that wrongly succeeds fails the test.
 */
const failWith = (error: unknown) =>
  runApiCall(() => Promise.reject(error), { errorMapper: apiErrorMapper }).then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('runApiCall', () => {
  it.each([
    [HttpErrorKind.connectionTimeout, NetworkException, BaseNetworkExceptionReason.timedOut],
    [HttpErrorKind.sendTimeout, NetworkException, BaseNetworkExceptionReason.timedOut],
    [HttpErrorKind.receiveTimeout, NetworkException, BaseNetworkExceptionReason.timedOut],
    [HttpErrorKind.cancel, NetworkException, BaseNetworkExceptionReason.canceled],
    [HttpErrorKind.badResponse, NetworkResponseException, BaseNetworkExceptionReason.responseError],
  ])('without a reply, %s', async (kind, form, reason) => {
    const error = new HttpClientError({ request, kind });
    const failure = (await failWith(error)) as NetworkException;
    expect(failure).toBeInstanceOf(form);
    expect(failure.reason).toBe(reason);
    expect(failure.error).toBe(error);
  });

  it.each([HttpErrorKind.badCertificate, HttpErrorKind.connectionError, HttpErrorKind.unknown])(
    'without a reply, %s is a BaseNetworkException',
    async (kind) => {
      const failure = await failWith(new HttpClientError({ request, kind }));
      expect(failure).toBeInstanceOf(BaseNetworkException);
      // NetworkException extends BaseNetworkException, so the check above would also accept a
      // failure that carries a reason; this one rules that out.
      expect(failure).not.toBeInstanceOf(NetworkException);
    },
  );

  it('with a reply, maps through the client mapper with the status and data behind it', async () => {
    const error = new HttpClientError({
      request,
      kind: HttpErrorKind.badResponse,
      response: { statusCode: 503, data: '', headers: {}, url: 'http://h/p', request },
    });
    const failure = (await failWith(error)) as ServiceUnavailableException;
    // The reply decides the class here: the same badResponse kind without a reply gives a
    // NetworkResponseException.
    expect(failure).toBeInstanceOf(ServiceUnavailableException);
    expect(failure.statusCode).toBe(503);
    expect(failure.exception).toBe(error);
  });

  it('wraps foreign errors, and a thrown non-error as "Unknown exception ocurred"', async () => {
    const own = new RangeError('r');
    expect(((await failWith(own)) as BaseNetworkException).error).toBe(own);
    // A thrown text has no Error to keep, so a new one with a fixed message takes its place as the
    // cause.
    const made = (await failWith('text')) as BaseNetworkException<Error>;
    expect(made.error.message).toBe('Unknown exception ocurred');
  });
});
