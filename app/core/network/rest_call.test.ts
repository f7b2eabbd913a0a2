// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStub, startStub, testZone } from '../../../test_support/network_test_harness.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { PrettyLogger } from '../logging/pretty_logger.ts';
import { JsonText } from './http_request.ts';
import { NON_AUTH_ZONE } from './network_names.ts';
import { readList, restCall } from './rest_call.ts';

/**
 * One stub server serves all the tests; its state is reset before each of them, so the first
 * recorded request belongs to the test that is running.
 */
let stub: RunningStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.state.reset());

describe('restCall', () => {
  it('drops absent query values and headers, repeats list values, and reads a list reply', async () => {
    const t = testZone(`${stub.origin}/`);
    // The planned reply must be in place before the call that is to receive it, and its path
    // carries a leading slash that the call's own path lacks.
    stub.state.faults.push({
      path: '/svc-biz-myorvel-base/v1/api/items',
      status: 200,
      body: [{ n: 1 }, { n: 2 }],
    });
    const items = await restCall(t.client(NON_AUTH_ZONE), undefined, undefined, {
      method: 'GET',
      path: 'svc-biz-myorvel-base/v1/api/items',
      query: { id: [3, 4], page: undefined, q: null },
      headers: { Authorization: undefined, 'X-Kind': 'k' },
      read: readList((d) => (d as { n: number }).n),
    });
    expect(items).toEqual([1, 2]);
    const [sent] = stub.state.recorded;
    // The list went out as "id=3&id=4", so the stub reads back texts and not numbers; "page" and
    // "q" were dropped before the address was built.
    expect(sent.query).toEqual({ id: ['3', '4'] });
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-kind']).toBe('k');
  });

  it("hands a request's cache mode to fetch, and none when it has none", async () => {
    const t = testZone(`${stub.origin}/`);
    // The spy only watches: calls still go through to the real fetch and reach the stub.
    const spy = vi.spyOn(globalThis, 'fetch');
    try {
      for (const cache of ['no-store', undefined] as const) {
        stub.state.faults.push({ path: '/svc-biz-myorvel-base/v1/api/codes', status: 200, body: {} });
        await restCall(t.client(NON_AUTH_ZONE), undefined, undefined, {
          method: 'GET',
          path: 'svc-biz-myorvel-base/v1/api/codes',
          cache,
          read: (d) => d,
        });
      }
      expect(spy.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', undefined]);
    } finally {
      // The global fetch is shared with the later tests, so the spy comes off even when an
      // expectation above fails.
      spy.mockRestore();
    }
  });

  it('logs a reply that cannot be read and rethrows the same error', async () => {
    const t = testZone(`${stub.origin}/`);
    stub.state.faults.push({ path: '/svc-biz-myorvel-base/v1/api/one', status: 200, body: { n: 'x' } });
    const logged: unknown[] = [];
    const logger = new AppLogger(new PrettyLogger({ enabled: false }));
    // Replacing the method on this instance collects the error object itself, which the test can
    // then compare by identity.
    logger.logParseError = (e) => logged.push(e);
    const broken = new Error('unreadable');
    // The REST client's own base is combined with the stub's origin, so "api/one" reaches the path
    // planned above. The reply arrives with status 200, and the failure comes from the reader
    // alone.
    const call = restCall(t.client(NON_AUTH_ZONE), 'svc-biz-myorvel-base/v1/', logger, {
      method: 'GET',
      path: 'api/one',
      read: () => {
        throw broken;
      },
    });
    await expect(call).rejects.toBe(broken);
    expect(logged).toEqual([broken]);
  });

  it('sends a body written as JSON text as it stands, as JSON; the stub refuses a body of another type', async () => {
    const t = testZone(`${stub.origin}/`);
    stub.state.faults.push({ path: '/svc-biz-myorvel-base/v1/api/pay', status: 200, body: {} });
    await restCall(t.client(NON_AUTH_ZONE), undefined, undefined, {
      method: 'POST',
      path: 'svc-biz-myorvel-base/v1/api/pay',
      body: new JsonText('{"amount":5.0,"note":"a"}'),
    });
    const [sent] = stub.state.recorded;
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // The amount shows that the text was not parsed and written again: that would have turned 5.0
    // into 5.
    expect(sent.body).toBe('{"amount":5.0,"note":"a"}');

    // The same kind of text as a plain string, without the JsonText wrapper, is not sent as JSON,
    // and the call rejects with the stub's status.
    const plain = restCall(t.client(NON_AUTH_ZONE), undefined, undefined, {
      method: 'PUT',
      path: 'svc-biz-myorvel-base/v1/api/pay',
      body: '{"amount":5.0}',
    });
    await expect(plain).rejects.toMatchObject({ statusCode: 415 });
  });
});
