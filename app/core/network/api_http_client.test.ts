// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SESSION_CHECK_PATH } from '../../../stub/services/session.ts';
import {
  DEMO_LOGIN,
  DEVICE_ID,
  DEVICE_PARAMS,
  type RunningStub,
  signIn,
  startStub,
  testZone,
} from '../../../test_support/network_test_harness.ts';
import { ApplicationLanguage } from '../localization/application_language.ts';
import { SessionTokens } from '../session/session_tokens.ts';
import {
  AuthApiException,
  GeneralApiException,
  NoConnectionException,
  ServiceUnavailableException,
} from './api_exception.ts';
import type { ApiHttpClient } from './api_http_client.ts';
import { DEVICE_REGISTER_PATH, TOKEN_REFRESH_PATH } from './api_paths.ts';
import { describeFailure } from './failure_description.ts';
import { composeRequest, type RequestParts } from './http_request.ts';
import { BaseNetworkException, BaseNetworkExceptionReason, NetworkException } from './network_exception.ts';
import { NON_AUTH_ZONE } from './network_names.ts';

/**
 * Has a leading slash, the way the stub records paths and matches faults. Requests built from it
 * use `BASE.slice(1)`, because the base URL already ends in a slash.
 */
const BASE = '/svc-biz-myorvel-base/v1/api';
/**
 * Has no leading slash, unlike BASE, so faults on this path add one.
 */
const AUTH = 'svc-biz-myorvel-authentication-server/v1/api';
const SESSION_PATH = SESSION_CHECK_PATH; // "/svc-biz-myorvel-base/v1/api/stub/session"

let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
// One stub serves all the cases, and they count its recorded requests exactly. The maintenance
// case also never switches its flag back, so it relies on this reset.
beforeEach(() => stub.state.reset());

/**
 * Composes with the client's own options, so an override such as a short receive time-out reaches
 * the request.
 */
const send = (client: ApiHttpClient, parts: RequestParts) =>
  client.fetch(composeRequest(client.options, parts));
const recorded = (path: string) => stub.state.recorded.filter((r) => r.path === path);
/**
 * Turns a rejection into a value, so a case can check several properties of one error. The final
 * throw stands outside the try block; inside, its own error would be caught and returned as if the
 * request had failed.
 */
const failureOf = async (p: Promise<unknown>): Promise<unknown> => {
  try {
    await p;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
};

describe('request headers', () => {
  it('a signed-out request carries language, time zone and device, and no Authorization', async () => {
    const t = testZone(`${stub.origin}/`);
    t.language = ApplicationLanguage.be;
    // Nobody is signed in, so the call is expected to fail; what counts is the headers the stub
    // recorded.
    await failureOf(send(t.client(), { method: 'GET', path: SESSION_PATH }));
    const [request] = recorded(SESSION_PATH);
    expect(request.headers).toMatchObject({
      'accept-language': 'be_BY',
      'time-zone': 'Europe/Minsk',
      'device-id': DEVICE_ID,
      'device-param': DEVICE_PARAMS,
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('a signed-in request carries "bearer " and the access token, the token refresh never does', async () => {
    const t = testZone(`${stub.origin}/`);
    const tokens = await signIn(t);
    const reply = await send(t.client(), { method: 'GET', path: SESSION_PATH });
    expect(reply.data).toEqual({ login: DEMO_LOGIN });
    expect(recorded(SESSION_PATH)[0].headers.authorization).toBe(`bearer ${tokens.accessToken}`);
    expect(recorded(SESSION_PATH)[0].headers['accept-language']).toBe('ru_RU');

    // Sent while the same session is still signed in, so a missing header comes from the kind of
    // request and not from missing tokens.
    await send(t.client(), {
      method: 'POST',
      path: TOKEN_REFRESH_PATH,
      body: { refreshToken: tokens.refreshToken, deviceId: DEVICE_ID },
    });
    expect(recorded(`/${TOKEN_REFRESH_PATH}`)[0].headers.authorization).toBeUndefined();
  });

  it("keeps a caller's own Authorization; the session's token fills only a request without one", async () => {
    const t = testZone(`${stub.origin}/`);
    const first = await signIn(t);
    // Signing in to another number: its device registration goes out under the new number's token.
    const other = await signIn(testZone(`${stub.origin}/`));
    await send(t.client(), {
      method: 'POST',
      path: DEVICE_REGISTER_PATH,
      headers: { Authorization: `Bearer ${other.accessToken}` },
      body: { deviceType: 'FCM', token: 'push' },
    });
    // The capital in 'Bearer' also marks the header as the caller's, since the session's own is
    // written with a small 'bearer'.
    expect(recorded(`/${DEVICE_REGISTER_PATH}`)[0].headers.authorization).toBe(`Bearer ${other.accessToken}`);
    // Rules out equal tokens, with which only that capital letter would tell the two headers
    // apart.
    expect(other.accessToken).not.toBe(first.accessToken);
  });

  it('a request whose time zone is unknown fails before it is sent', async () => {
    const t = testZone(`${stub.origin}/`);
    t.timeZone.zone = undefined;
    const failure = await failureOf(send(t.client(), { method: 'GET', path: SESSION_PATH }));
    expect(failure).toBeInstanceOf(BaseNetworkException);
    // An empty record proves that the failure came before sending and not from a reply of the
    // stub.
    expect(recorded(SESSION_PATH)).toHaveLength(0);
  });
});

describe('error mapping through the client', () => {
  // A readable body decides by its category, whatever the status; otherwise the status decides.
  const cases: [string, number, unknown, abstract new (...args: never) => unknown, string][] = [
    [
      'forbidden category on 418',
      418,
      {
        code: 'c1',
        category: 'qo.svc.biz.zerozaz.lib.core.basic.error.access-forbidden',
        message: 'm',
        service: 's',
      },
      AuthApiException,
      'm',
    ],
    [
      'unknown category on 503',
      503,
      { code: null, category: 'something.else', message: 'later', service: 's' },
      GeneralApiException,
      'later',
    ],
    [
      'bad request category',
      400,
      {
        code: 'x',
        category: 'qo.svc.biz.zerozaz.lib.core.basic.error.bad-request',
        message: 'bad',
        service: 's',
      },
      GeneralApiException,
      'bad',
    ],
    ['body without category on 403', 403, { message: 'm', service: 's' }, AuthApiException, ''],
    ['empty body on 503', 503, undefined, ServiceUnavailableException, ''],
    ['empty body on 500', 500, undefined, GeneralApiException, ''],
    ['empty body on 401', 401, undefined, AuthApiException, ''],
  ];
  // The expected message shows which route was taken: the server's text means the body was read,
  // an empty one that the status decided. The 'm' on 403 is lost because its body has no category.
  it.each(cases)('%s', async (_name, status, body, kind, message) => {
    const t = testZone(`${stub.origin}/`);
    // An authentication-server path: its failures are never repaired, so each arrives as mapped.
    stub.state.faults.push({ path: `/${AUTH}/mapped`, status, body });
    const failure = await failureOf(send(t.client(), { method: 'GET', path: `${AUTH}/mapped` }));
    expect(failure).toBeInstanceOf(kind);
    // The cast only opens the typed fields; rows that expect another class go through it as well,
    // their kind having been checked above.
    expect((failure as GeneralApiException).message).toBe(message);
    expect((failure as GeneralApiException).statusCode).toBe(status);
  });

  it('an auth-server 401 is passed on unchanged, with its code and no refresh', async () => {
    const t = testZone(`${stub.origin}/`);
    await signIn(t);
    const failure = await failureOf(
      send(t.client(), {
        method: 'POST',
        path: TOKEN_REFRESH_PATH,
        body: { refreshToken: 'spent', deviceId: DEVICE_ID },
      }),
    );
    expect(failure).toBeInstanceOf(AuthApiException);
    expect((failure as AuthApiException).code).toBe('qo.svc.biz.zerozaz.authentication-server.b-09');
    // The failed call is the token refresh itself. Answering its 401 with another refresh would
    // repeat the very call that was just refused.
    expect(t.calls.refresh).toBe(0);
  });

  it('a refused connection becomes NoConnectionException with an empty message and no code', async () => {
    // Nothing listens on this port, so connecting fails without an HTTP reply and the mapping has
    // neither body nor status to go by.
    const closed = await freePortThatRefuses();
    const t = testZone(`http://127.0.0.1:${closed}/`);
    const seen: unknown[] = [];
    t.bus.stream.subscribe((e) => seen.push(e));
    const failure = await failureOf(send(t.client(), { method: 'GET', path: `${BASE.slice(1)}/x` }));
    expect(failure).toBeInstanceOf(NoConnectionException);
    expect((failure as NoConnectionException).message).toBe('');
    expect((failure as NoConnectionException).code).toBeUndefined();
    // A refused connection is reported to the caller alone; the bus stays quiet.
    expect(seen).toEqual([]);
    expect(t.calls.refresh).toBe(0);
  });

  it('a reply slower than the receive time-out ends as timedOut', async () => {
    // The 100 ms limit runs out well before the stub's 1000 ms delay, so the time-out comes first.
    const t = testZone(`${stub.origin}/`, { options: { receiveTimeoutMs: 100 } });
    stub.state.faults.push({ path: `${BASE}/slow`, delayMs: 1000, status: 200, body: {} });
    const failure = await failureOf(send(t.client(), { method: 'GET', path: `${BASE.slice(1)}/slow` }));
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).reason).toBe(BaseNetworkExceptionReason.timedOut);
  });

  it('a cancelled request ends as canceled', async () => {
    const t = testZone(`${stub.origin}/`);
    stub.state.faults.push({ path: `${BASE}/slow`, delayMs: 1000, status: 200, body: {} });
    const abort = new AbortController();
    const pending = send(t.client(), { method: 'GET', path: `${BASE.slice(1)}/slow`, signal: abort.signal });
    // The abort comes at 50 ms, while the stub holds its reply for 1000 ms, so the request is
    // still unanswered.
    setTimeout(() => abort.abort(), 50);
    const failure = await failureOf(pending);
    expect((failure as NetworkException).reason).toBe(BaseNetworkExceptionReason.canceled);
  });
});

describe('service unavailable', () => {
  it('posts each 503 without a readable body on the error bus, except the device registration', async () => {
    const t = testZone(`${stub.origin}/`);
    const seen: unknown[] = [];
    t.bus.stream.subscribe((e) => seen.push(e));
    // Makes the stub answer the three requests below with 503 and no readable error body.
    stub.state.maintenance = true;
    const base = await failureOf(send(t.client(), { method: 'GET', path: `${BASE.slice(1)}/a` }));
    const params = await failureOf(
      send(t.client(), {
        method: 'POST',
        path: 'svc-biz-myorvel-authentication-server/v1/api/user/device/params',
        body: { locale: 'ru_RU' },
      }),
    );
    const register = await failureOf(
      send(t.client(), {
        method: 'POST',
        path: DEVICE_REGISTER_PATH,
        body: { deviceType: 'FCM', token: null },
      }),
    );
    for (const f of [base, params, register]) expect(f).toBeInstanceOf(ServiceUnavailableException);
    // The bus gets its own report of each failure; the caller still gets its exception.
    expect(seen.map((e) => e instanceof ServiceUnavailableException && describeFailure(e))).toEqual([
      `ServiceUnavailableException, GET ${BASE.slice(1)}/a`,
      'ServiceUnavailableException, POST svc-biz-myorvel-authentication-server/v1/api/user/device/params',
    ]);
  });

  it('a 503 with a readable error body is neither posted nor unavailable', async () => {
    const t = testZone(`${stub.origin}/`);
    const seen: unknown[] = [];
    t.bus.stream.subscribe((e) => seen.push(e));
    // All the required keys are there and 'unknown' is a valid category text, so the body is
    // readable and the 503 no longer decides.
    stub.state.faults.push({
      path: `${BASE}/a`,
      status: 503,
      body: { code: null, category: 'unknown', message: 'm', service: 's' },
    });
    expect(await failureOf(send(t.client(), { method: 'GET', path: `${BASE.slice(1)}/a` }))).toBeInstanceOf(
      GeneralApiException,
    );
    expect(seen).toEqual([]);
  });
});

describe('token refresh', () => {
  it('several concurrent 401s share one refresh and each is repeated once with the new token', async () => {
    const t = testZone(`${stub.origin}/`);
    const old = await signIn(t);
    // Expires the access token on the server only. The client keeps sending the old one and learns
    // of it through the 401s, while its refresh token still works.
    await fetch(`${stub.origin}/__stub/tokens/expire`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'access' }),
    });
    // Started together, so that all four go out with the old token before a refresh has replaced
    // it.
    const replies = await Promise.all(
      [1, 2, 3, 4].map(() => send(t.client(), { method: 'GET', path: SESSION_PATH })),
    );
    expect(replies.map((r) => r.data)).toEqual(Array(4).fill({ login: DEMO_LOGIN }));
    expect(t.calls.refresh).toBe(1);
    expect(recorded(`/${TOKEN_REFRESH_PATH}`)).toHaveLength(1);
    const sent = recorded(SESSION_PATH).map((r) => r.headers.authorization);
    const renewed = `bearer ${t.session.value.accessToken}`;
    // Eight requests in all: four with the expired token, then one repeat of each with the renewed
    // token, which is read from the session after the refresh.
    expect(sent.filter((h) => h === `bearer ${old.accessToken}`)).toHaveLength(4);
    expect(sent.filter((h) => h === renewed)).toHaveLength(4);
    // The refresh token is replaced along with the access token, so the session must store both
    // from the refresh reply.
    expect(t.session.value.refreshToken).not.toBe(old.refreshToken);
  });

  it('a failing refresh signs out, and the request fails without a reply and is not sent again', async () => {
    const t = testZone(`${stub.origin}/`);
    const tokens = await signIn(t);
    // With both kinds expired the refresh is refused too, which leaves no way to renew the
    // session.
    await fetch(`${stub.origin}/__stub/tokens/expire`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'both' }),
    });
    const failures = await Promise.all(
      [1, 2].map(() => failureOf(send(t.client(), { method: 'GET', path: SESSION_PATH }))),
    );
    for (const f of failures) {
      // The two checks together pin the failure to a base exception that is not a
      // NetworkException, the class that time-outs and cancellations arrive as.
      expect(f).toBeInstanceOf(BaseNetworkException);
      expect(f).not.toBeInstanceOf(NetworkException);
    }
    // Both requests fail, yet the sign-out happens once and not once per request.
    expect(t.calls.logout).toBe(1);
    expect(t.session.value.isSignedIn).toBe(false);
    // The two requests themselves, with the expired token; none went out again signed out.
    expect(recorded(SESSION_PATH).map((r) => r.headers.authorization)).toEqual(
      Array(2).fill(`bearer ${tokens.accessToken}`),
    );
  });

  it('a repeat that fails as unauthenticated again ends there, with no second refresh', async () => {
    const t = testZone(`${stub.origin}/`);
    await signIn(t);
    // Without `times` the fault keeps applying, so the repeat with a new token meets the 403 as
    // well.
    stub.state.faults.push({ path: `${BASE}/always`, status: 403 });
    const failure = await failureOf(send(t.client(), { method: 'GET', path: `${BASE.slice(1)}/always` }));
    expect(failure).toBeInstanceOf(BaseNetworkException);
    expect(t.calls.refresh).toBe(1);
    // The original and one repeat. Without this limit, a server that kept answering 403 would
    // cause refresh after refresh.
    expect(recorded(`${BASE}/always`)).toHaveLength(2);
  });

  it('a 401 from the session after the token changed repeats without refreshing again', async () => {
    const t = testZone(`${stub.origin}/`);
    await signIn(t);
    // The stub's reply waits on the fake clock; requests and replies still travel at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Runs even when the case fails, so that fake timers do not leak into later cases that need
    // real delays.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Only the first request gets the 401, held back for 100 ms of fake time; the repeat is
    // answered normally.
    stub.state.faults.push({ path: SESSION_PATH, status: 401, times: 1, delayMs: 100 });
    const pending = send(t.client(), { method: 'GET', path: SESSION_PATH });
    // Waits until the stub has the request, and so the old token, before the session changes.
    // setImmediate is not among the faked timers, so each turn of the loop lets real network
    // traffic proceed.
    while (recorded(SESSION_PATH).length === 0) await new Promise((r) => setImmediate(r));
    // While its 401 is held back the user signs in again (a new session is published).
    await signIn(t);
    // Lets the 401 go only now, when the token it refers to is no longer the session's.
    await vi.advanceTimersByTimeAsync(100);
    expect((await pending).data).toEqual({ login: DEMO_LOGIN });
    expect(recorded(SESSION_PATH)).toHaveLength(2);
    // The session already holds a newer token, so the repeat can use that one and a refresh would
    // be wasted.
    expect(t.calls.refresh).toBe(0);
  });

  it('an explicit header of the caller survives the session being signed in on the same client', async () => {
    const t = testZone(`${stub.origin}/`);
    // Gives the session a token of its own; were it to replace the caller's header, the check at
    // the end would see 'stale'.
    t.session.setSession(new SessionTokens('stale', 'r'));
    const other = await signIn(testZone(`${stub.origin}/`));
    await send(t.client(NON_AUTH_ZONE), {
      method: 'POST',
      path: 'svc-biz-myorvel-authentication-server/v1/api/user/device/params',
      headers: { Authorization: `Bearer ${other.accessToken}` },
      body: { locale: 'ru_RU' },
    });
    // Takes the newest entry, the request just sent, whatever the stub recorded before it.
    expect(stub.state.recorded.at(-1)?.headers.authorization).toBe(`Bearer ${other.accessToken}`);
  });
});

/** A port on 127.0.0.1 that refuses connections. */
async function freePortThatRefuses(): Promise<number> {
  const server: Server = createServer();
  // Port 0 lets the system pick a free port.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  // The port has to be read before closing, because a closed server no longer has an address.
  const { port } = server.address() as AddressInfo;
  // Once the server is closed nothing listens on the port, so a later connection is refused.
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}
