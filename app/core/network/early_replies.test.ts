// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_CHECK_PATH } from '../../../stub/services/session.ts';
import {
  DEMO_LOGIN,
  type RunningStub,
  signIn,
  startStub,
  type TestZone,
  testZone,
} from '../../../test_support/network_test_harness.ts';
import { SessionTokens } from '../session/session_tokens.ts';
import { createStartHttpClient } from './create_api_http_client.ts';
import { EarlyReplies } from './early_replies.ts';
import { composeRequest, DEFAULT_BASE_OPTIONS, type HttpRequest } from './http_request.ts';

/**
 * One stub serves every test here, and the tests compare absolute counts of recorded requests, so
 * each must begin from the state that the reset in beforeEach leaves.
 */
let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.state.reset());

/**
 * Filters the record afresh at each call, so a sign-in or refresh on another path does not disturb
 * the counts.
 */
const recorded = () => stub.state.recorded.filter((r) => r.path === SESSION_CHECK_PATH);

/** A test zone whose root keeps replies sent ahead, as the app's does. */
function zoneWithEarlyReplies(): { t: TestZone; early: EarlyReplies } {
  const t = testZone(`${stub.origin}/`);
  const early = new EarlyReplies();
  // The factory hands out the instance the test holds, so the test can fill the store and read its
  // size while the zone's client takes from it.
  t.locator.root.singleton(EarlyReplies, () => early);
  return { t, early };
}

/** Sends the session check ahead with `tokens`, as start-up sends the first screen's requests. */
async function sendAhead(t: TestZone, early: EarlyReplies, tokens: SessionTokens): Promise<void> {
  const client = createStartHttpClient(t.locator.root, `${stub.origin}/`, tokens);
  // The await covers the request steps and the keeping, not the reply, which may still be in
  // flight when this returns.
  await client.sendAhead(composeRequest(client.options, { method: 'GET', path: SESSION_CHECK_PATH }), early);
}

describe('replies sent ahead', () => {
  it("the zone's client takes the reply in flight once; a second ask sends its own", async () => {
    const { t, early } = zoneWithEarlyReplies();
    const tokens = await signIn(t);
    await sendAhead(t, early, tokens);
    const client = t.client();
    const reply = await client.fetch(
      composeRequest(client.options, { method: 'GET', path: SESSION_CHECK_PATH }),
    );
    expect(reply.data).toEqual({ login: DEMO_LOGIN });
    // One record after two clients asked: the fetch was answered from the store and sent nothing.
    expect(recorded()).toHaveLength(1);
    expect(recorded()[0].headers.authorization).toBe(`bearer ${tokens.accessToken}`);
    // Taking removed the entry, so the same key now finds nothing and the client sends a second
    // request.
    await client.fetch(composeRequest(client.options, { method: 'GET', path: SESSION_CHECK_PATH }));
    expect(recorded()).toHaveLength(2);
  });

  it("a reply sent with another session's token is never taken", async () => {
    const { t, early } = zoneWithEarlyReplies();
    await signIn(t);
    // The Authorization header is part of the key, so other tokens give another key although
    // method and address agree.
    await sendAhead(t, early, new SessionTokens('another-number', 'its-refresh'));
    const client = t.client();
    await client.fetch(composeRequest(client.options, { method: 'GET', path: SESSION_CHECK_PATH }));
    expect(recorded()).toHaveLength(2);
    // Taking removes a match or stale entries only, so the unmatched reply stays in the store.
    expect(early.size).toBe(1);
  });

  it("a 401 sent ahead goes through the taker's refresh, and the request is repeated with the new token", async () => {
    const { t, early } = zoneWithEarlyReplies();
    const old = await signIn(t);
    // Expires the token at the stub while the session still holds it: the headers still match, and
    // the kept reply is a failure.
    await fetch(`${stub.origin}/__stub/tokens/expire`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'access' }),
    });
    await sendAhead(t, early, old);
    const client = t.client();
    const reply = await client.fetch(
      composeRequest(client.options, { method: 'GET', path: SESSION_CHECK_PATH }),
    );
    expect(reply.data).toEqual({ login: DEMO_LOGIN });
    expect(t.calls.refresh).toBe(1);
    // The first entry is the request sent ahead, the second the repeat after the refresh. A third
    // would mean the client had also sent its own before refreshing.
    expect(recorded().map((r) => r.headers.authorization)).toEqual([
      `bearer ${old.accessToken}`,
      `bearer ${t.session.value.accessToken}`,
    ]);
  });
});

describe('EarlyReplies', () => {
  // Builds a new object at each call, so a match in these tests comes from equal content, not from
  // identity.
  const request = (authorization: string): HttpRequest =>
    composeRequest(
      { ...DEFAULT_BASE_OPTIONS, baseUrl: 'https://api.test/' },
      { method: 'GET', path: 'screen', headers: { Authorization: authorization } },
    );
  const reply = (of: HttpRequest) =>
    Promise.resolve({ statusCode: 200, headers: {}, data: 1, url: '', request: of });

  it('a reply older than its age limit is dropped, not taken', async () => {
    let now = 0;
    const early = new EarlyReplies(() => now, 1000);
    early.keep(request('bearer a'), reply(request('bearer a')));
    // The age is 1001 - 0 = 1001, over the limit of 1000; at exactly 1000 the reply would still be
    // taken.
    now = 1001;
    expect(early.take(request('bearer a'))).toBeUndefined();
    expect(early.size).toBe(0);
  });

  it("the taken reply answers as the taker's own request; clearing drops what is left", async () => {
    const early = new EarlyReplies();
    const sent = request('bearer a');
    early.keep(sent, reply(sent));
    early.keep(request('bearer b'), reply(request('bearer b')));
    const mine = request('bearer a');
    await expect(early.take(mine)).resolves.toMatchObject({ request: mine, data: 1 });
    early.clear();
    // Taking "bearer a" left this entry in place, so it is the clearing that makes the result
    // undefined.
    expect(early.take(request('bearer b'))).toBeUndefined();
  });
});
