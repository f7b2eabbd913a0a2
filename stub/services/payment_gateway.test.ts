// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createStubApp } from '../app.ts';
import {
  createGatewayApp,
  gatewayStore,
  PAY_TOKEN_PATH,
  STUB_PROXY_AUTHORIZATION,
} from './payment_gateway.ts';
import { stubTokens } from './tokens.ts';

/**
 * Kept as text, not as an object, so that forwarding can be compared character by character,
 * member order included. The value "true" in quotes occurs once, in IsTest, which lets the tests
 * below edit it with a plain string replace.
 */
const BODY =
  '{"OperationTime":"20250503140709","User":{"PhoneNumber":"375291234567","Email":"","PersonalAccount":null},' +
  '"Description":"Услуги связи","CurrAmount":{"Amount":1050,"Currency":"BYN"},"IsTest":"true","SaveCard":"0"}';

interface Upstream {
  readonly url: string;
  readonly received: { headers: IncomingHttpHeaders; body: string }[];
  close(): Promise<void>;
}

let upstream: Upstream | undefined;
// Some tests start no upstream, hence the optional call. Clearing the variable keeps a later test
// from closing the same server again.
afterEach(async () => {
  await upstream?.close();
  upstream = undefined;
});

/** A stand-in proxy that answers with `status` and `reply`, and keeps what it received. */
function startUpstream(status: number, reply: string): Promise<Upstream> {
  // The same array is handed to the test, so requests that arrive after the promise resolves show
  // up in it.
  const received: Upstream['received'] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    // The request is stored before the reply goes out, so a test that has its response can read
    // the entry without waiting.
    req.on('end', () => {
      received.push({ headers: req.headers, body });
      res.writeHead(status, { 'content-type': 'application/json' }).end(reply);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the URL is built in that callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}/bepaid_prod?method=getpaytoken`,
        received,
        close: () => new Promise((r) => server.close(() => r())),
      });
    }),
  );
}

function stubWith(proxyUrl: string) {
  const { app, state } = createStubApp();
  // Set after the app is built: the tests rely on the endpoint taking the proxy's address from the
  // store when a request comes in.
  gatewayStore(state).settings.proxyUrl = proxyUrl;
  const { accessToken } = stubTokens(state).issue('375291234567', 'device');
  const post = (headers: Record<string, string>) =>
    app.request(`http://localhost${PAY_TOKEN_PATH}`, { method: 'POST', body: BODY, headers });
  return { app, state, accessToken, post };
}

/**
 * Beyond the token and content type, these are headers that must stop at the stub; the forwarding
 * test checks that the proxy gets none of the last four.
 */
const browserHeaders = (token: string) => ({
  Authorization: `bearer ${token}`,
  'Content-Type': 'application/json',
  'Accept-Language': 'ru_RU',
  'Time-Zone': 'Europe/Minsk',
  'Device-ID': 'device',
  'Device-Param': 'os=Linux,model=x,vendor=y',
});

describe('pay-token endpoint', () => {
  it('refuses a request without a valid subscriber token, and never calls the proxy', async () => {
    upstream = await startUpstream(200, '{}');
    const { post } = stubWith(upstream.url);
    expect((await post({ 'Content-Type': 'application/json' })).status).toBe(401);
    expect((await post({ Authorization: 'bearer nope' })).status).toBe(401);
    // The status alone would not show that the check comes before the call to the proxy; the empty
    // list does.
    expect(upstream.received).toHaveLength(0);
  });

  it('forwards the body unchanged with exactly the secret and the content type, and relays the reply', async () => {
    const reply = { token: 't', TransactionId: 'x', redirectUrl: 'https://gw.example/checkout/t' };
    upstream = await startUpstream(200, JSON.stringify(reply));
    const { post, accessToken } = stubWith(upstream.url);
    const res = await post(browserHeaders(accessToken));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(reply);
    const [sent] = upstream.received;
    expect(sent.body).toBe(BODY);
    expect(sent.headers.authorization).toBe(STUB_PROXY_AUTHORIZATION);
    expect(sent.headers['content-type']).toBe('application/json');
    // Node lower-cases incoming header names, so the lookups use lower case although the client
    // sent mixed case.
    for (const name of ['accept-language', 'time-zone', 'device-id', 'device-param']) {
      expect(sent.headers[name]).toBeUndefined();
    }
    expect(sent.headers.authorization).not.toContain(accessToken);
  });

  // Columns: the gateway's own setting, the raw JSON text the client sends for IsTest, and the
  // text the proxy must get. The quotes belong to the values, and null means the client leaves the
  // member out.
  it.each([
    ['its own test setting over a client saying otherwise', true, '"false"', '"true"'],
    ['a production setting over a client asking for a test payment', false, '"true"', '"false"'],
    ['its setting where the client sent none', false, null, '"false"'],
  ])('sends the proxy %s', async (_case, isTest, sent, forwarded) => {
    upstream = await startUpstream(200, '{"token":"t","TransactionId":"x","redirectUrl":"https://gw/c"}');
    const { app, state, accessToken } = stubWith(upstream.url);
    gatewayStore(state).settings.isTest = isTest;
    const body = sent === null ? BODY.replace(',"IsTest":"true"', '') : BODY.replace('"true"', sent);
    const res = await app.request(`http://localhost${PAY_TOKEN_PATH}`, {
      method: 'POST',
      body,
      headers: browserHeaders(accessToken),
    });
    expect(res.status).toBe(200);
    // A member the client sent is rewritten in place, so the rest of the text keeps its order. A
    // missing one is added at the end: the slice drops the closing brace, and the body then ends
    // in "SaveCard":"0","IsTest":"false"}.
    const expected =
      sent === null ? `${body.slice(0, -1)},"IsTest":${forwarded}}` : BODY.replace('"true"', forwarded);
    expect(upstream.received[0].body).toBe(expected);
  });

  // An upstream 401 must also become 502, since a 401 from this endpoint already means that the
  // subscriber's own token was refused.
  it.each([
    ['an upstream 503', 503, '{"x":1}'],
    ['an upstream 401', 401, '{}'],
    ['a reply that is not JSON', 200, '<html>'],
  ])('answers 502 to %s', async (_case, status, reply) => {
    upstream = await startUpstream(status, reply);
    const { post, accessToken } = stubWith(upstream.url);
    expect((await post(browserHeaders(accessToken))).status).toBe(502);
  });

  it('answers 502 when the proxy cannot be reached', async () => {
    // Needs a local port where nothing listens, so that the connection itself fails and no reply
    // arrives.
    const { post, accessToken } = stubWith('http://127.0.0.1:9/bepaid_prod?method=getpaytoken');
    expect((await post(browserHeaders(accessToken))).status).toBe(502);
  });
});

describe('stub gateway', () => {
  it('issues a token only for the secret, and its checkout shows the amount and the return links', async () => {
    // The gateway is an app of its own that shares only the state, so the main app needs no
    // services here.
    const { state } = createStubApp({ services: [] });
    gatewayStore(state).settings.returnBase = 'http://localhost:1/payment-return';
    const gateway = createGatewayApp(state);
    const ask = (authorization: string) =>
      gateway.request('http://127.0.0.1:2/bepaid_prod?method=getpaytoken', {
        method: 'POST',
        body: BODY,
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      });
    expect((await ask('wrong')).status).toBe(401);
    const reply = (await (await ask(STUB_PROXY_AUTHORIZATION)).json()) as { redirectUrl: string };
    // Comparing the key list as an array also fixes the order of the members in the reply.
    expect(Object.keys(reply)).toEqual([
      'Status',
      'token',
      'TransactionId',
      'redirectUrl',
      'NotificationUrl',
    ]);
    // The checkout address is requested from the gateway app in process, so no server has to
    // listen on it.
    const page = await (await gateway.request(reply.redirectUrl)).text();
    // The body gives the amount in hundredths: 1050 is shown as 10,50, with a decimal comma.
    expect(page).toContain('10,50 BYN');
    expect(page).toContain('Услуги связи');
    for (const word of ['fail', 'decline', 'cancel', 'done']) {
      expect(page).toContain(`http://localhost:1/payment-return/${word}`);
    }
    // The body sends SaveCard as "0", and the page must then not show this text.
    expect(page).not.toContain('Запомнить карту');
    // Two calls were made, one with the wrong secret, so refused requests are recorded as well;
    // the recorded path leaves out the query.
    expect(state.recorded.filter((r) => r.path === '/bepaid_prod')).toHaveLength(2);
  });
});
