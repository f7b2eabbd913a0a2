/*
 * Checks how failed replies turn into exception kinds, and what those exceptions say in logs. A
 * table drives `parseApiError` through readable bodies, where the category decides, and unreadable
 * ones, where the status or the cause does. The remaining cases cover the round trip of
 * `ApiErrorBody` through its wire form and the text that `toString` builds from a wrapped cause.
 * The inputs are built in place, so no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorBody } from './api_error_body.ts';
import { parseApiError } from './api_error_mapper.ts';
import {
  AuthApiException,
  GeneralApiException,
  NoConnectionException,
  ServiceUnavailableException,
} from './api_exception.ts';
import { CategoryType } from './category_type.ts';
import { HttpClientError, HttpErrorKind } from './http_client_error.ts';
import { composeRequest, DEFAULT_BASE_OPTIONS } from './http_request.ts';
import { BaseNetworkExceptionReason, NetworkResponseException } from './network_exception.ts';

/**
 * Prefix shared by the three server categories. It ends in a dot, so `${W}bad-request` gives the
 * exact wire text that `categoryFromWire` compares with.
 */
const W = 'qo.svc.biz.zerozaz.lib.core.basic.error.';
/**
 * Passing undefined leaves the `category` key out altogether, which the schema rejects as missing.
 * `extra` is spread last so that a row can replace a default: `{ code: null }` stays readable,
 * while `{ code: 7 }` makes the whole body unreadable.
 */
const body = (category: string | undefined, extra: object = {}) => ({
  code: 'c-1',
  ...(category === undefined ? {} : { category }),
  message: 'server says',
  service: 'svc',
  ...extra,
});

describe('parseApiError', () => {
  // [case, data, status, kind, message, code]
  const table: [
    string,
    unknown,
    number | undefined,
    abstract new (...args: never) => unknown,
    string,
    string | undefined,
  ][] = [
    [
      'forbidden body wins over 200',
      body(`${W}access-forbidden`),
      200,
      AuthApiException,
      'server says',
      'c-1',
    ],
    ['unauthenticated body', body(`${W}unauthenticated`), 500, AuthApiException, 'server says', 'c-1'],
    ['bad request body', body(`${W}bad-request`), 401, GeneralApiException, 'server says', 'c-1'],
    [
      'unknown category on 503 is general, not unavailable',
      body('x.y'),
      503,
      GeneralApiException,
      'server says',
      'c-1',
    ],
    [
      'no-internet body',
      { message: '', service: '', category: 'noInternetConnection' },
      undefined,
      NoConnectionException,
      '',
      undefined,
    ],
    [
      'body as JSON text',
      JSON.stringify(body(`${W}access-forbidden`)),
      500,
      AuthApiException,
      'server says',
      'c-1',
    ],
    [
      'code null',
      body(`${W}bad-request`, { code: null }),
      400,
      GeneralApiException,
      'server says',
      undefined,
    ],
    ['no category: by status 403', body(undefined), 403, AuthApiException, '', undefined],
    [
      'message missing: by status 401',
      { code: null, category: `${W}unauthenticated`, service: 's' },
      401,
      AuthApiException,
      '',
      undefined,
    ],
    [
      'code of the wrong type: by status',
      body(`${W}bad-request`, { code: 7 }),
      500,
      GeneralApiException,
      '',
      undefined,
    ],
    ['empty text on 503', '', 503, ServiceUnavailableException, '', undefined],
    ['empty text on 500', '', 500, GeneralApiException, '', undefined],
    ['invalid JSON text', '{oops', 503, ServiceUnavailableException, '', undefined],
    ['JSON text of a list', '[1]', 401, AuthApiException, '', undefined],
    ['a list', [body(`${W}bad-request`)], 500, GeneralApiException, '', undefined],
    ['nothing, no status', null, undefined, GeneralApiException, '', undefined],
  ];
  // An unreadable body loses its message and code as well. The row with status 403 and no category
  // expects '' and undefined, although its body holds 'server says' and 'c-1'.
  it.each(table)('%s', (_name, data, statusCode, kind, message, code) => {
    // A plain Error as the cause keeps the connection-error branch out of play, so the row without
    // body or status ends as GeneralApiException.
    const failure = parseApiError({ data, statusCode }, new Error('cause'));
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
    expect(failure.code).toBe(code);
  });

  it('maps a connection error without a readable body to NoConnectionException', () => {
    const request = composeRequest(
      { ...DEFAULT_BASE_OPTIONS, baseUrl: 'http://h/' },
      { method: 'GET', path: 'x' },
    );
    const cause = new HttpClientError({ request, kind: HttpErrorKind.connectionError });
    // Empty text yields no body and there is no status, so the mapper gets as far as the kind of
    // the cause.
    expect(parseApiError({ data: '' }, cause)).toBeInstanceOf(NoConnectionException);
  });
});

describe('ApiErrorBody', () => {
  it('reads and writes all four keys, the category as its wire text', () => {
    const read = ApiErrorBody.fromJson(body(`${W}bad-request`));
    expect(read.category).toBe(CategoryType.badRequest);
    expect(read.toJson()).toEqual({
      code: 'c-1',
      category: `${W}bad-request`,
      message: 'server says',
      service: 'svc',
    });
    // A text outside the enum falls back to `unknown` instead of throwing, so a new server
    // category still leaves the body readable.
    expect(ApiErrorBody.fromJson(body('new.category')).category).toBe(CategoryType.unknown);
  });
});

describe('ApiException text form', () => {
  it('names kind, status, exception and reason, and never prints the reply data', () => {
    const request = composeRequest(
      { ...DEFAULT_BASE_OPTIONS, baseUrl: 'http://h/' },
      {
        method: 'POST',
        path: 'svc-biz-myorvel-base/v1/api/x',
        headers: { Authorization: 'bearer SECRET-T' },
      },
    );
    const libraryError = new HttpClientError({ request, kind: HttpErrorKind.badResponse });
    // Neither of these values may show up in the text; the exact match below proves it, for the
    // Authorization header too.
    const data = { message: 'the number 375291234567 is wrong', token: 'SECRET-T' };
    const cause = new NetworkResponseException(libraryError, data, 400);
    const failure = new GeneralApiException('m', undefined, cause);
    const text = failure.toString();
    expect(text).toBe(
      [
        'GeneralApiException',
        '\n statusCode: 400',
        '\n exception: HttpClientError;\n HttpClientError [badResponse]: POST svc-biz-myorvel-base/v1/api/x',
        '\n reason: BaseNetworkExceptionReason;\n BaseNetworkExceptionReason.responseError',
        '\n data: Map;\n (not printed)',
      ].join(''),
    );
    expect(failure.reason).toBe(BaseNetworkExceptionReason.responseError);
    // A cause that is not a NetworkResponseException carries no status: the getter gives
    // undefined, which the text form prints as 'null'.
    const bare = new AuthApiException('', undefined, new Error('x'));
    expect(bare.statusCode).toBeUndefined();
    expect(bare.toString()).toContain('\n statusCode: null');
  });
});
