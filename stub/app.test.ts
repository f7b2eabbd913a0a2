// @vitest-environment node
// (Node's own fetch classes: a browser's drop the Accept-Encoding header these tests send.)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectOrigins, policyText } from '../build/content_security_policy.ts';
import { precompressFolder } from '../build/precompress_plugin.ts';
import { createStubApp } from './app.ts';
import { wantsBelarusian } from './belarusian.ts';
import { stubTokens } from './services/tokens.ts';
import { RECORDED_BODY_MAX, RECORDED_REQUESTS_MAX } from './state.ts';

/**
 * app.request takes a full URL, as here, or a bare path, as in the tests of the built app.
 */
const BASE = 'http://localhost/svc-biz-myorvel-base/v1/api';
const AUTH = 'http://localhost/svc-biz-myorvel-authentication-server/v1/api';

describe('stub back end', () => {
  it('answers unknown API paths with the servers error body', async () => {
    // With no services no API route exists, so a path under BASE can only reach the fallback
    // answer.
    const { app } = createStubApp({ services: [] });
    const res = await app.request(`${BASE}/nothing/here`);
    expect(res.status).toBe(404);
    // Object.keys keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(await res.json())).toEqual(['code', 'category', 'message', 'service']);
  });

  it('records requests, applies counted faults, and switches maintenance on until reset', async () => {
    const { app, state } = createStubApp({ services: [] });
    const control = (path: string, body: unknown) =>
      app.request(`http://localhost/__stub/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // The fault is used up by one request: the first call to /a gets 500, the second falls through
    // to the usual 404.
    await control('fault', { path: '/svc-biz-myorvel-base/*', status: 500, body: { x: 1 }, times: 1 });
    const failed = await app.request(`${BASE}/a`, {
      method: 'POST',
      body: '{"k":1}',
      headers: { 'Device-ID': 'd', 'Content-Type': 'application/json' },
    });
    expect(failed.status).toBe(500);
    expect((await app.request(`${BASE}/a`)).status).toBe(404);
    // The POST to /a is the first entry although the fault was set before it: calls to the stub's
    // controls are not recorded. Header names are kept in lower case.
    expect(state.recorded[0]).toMatchObject({
      method: 'POST',
      body: '{"k":1}',
      headers: { 'device-id': 'd' },
    });
    await control('maintenance', { on: true });
    const down = await app.request(`${BASE}/a`);
    expect(down.status).toBe(503);
    // Maintenance answers with an empty body, so the app cannot count on the usual JSON error
    // here.
    expect(await down.text()).toBe('');
    // The controls must keep working during maintenance, or nothing could switch it off again.
    await control('reset', {});
    expect(state.maintenance).toBe(false);
    expect(state.recorded).toEqual([]);
  });
});

describe('recorded requests', () => {
  it('keeps the last ones only, each with the start of its body', async () => {
    const { app, state } = createStubApp({ services: [] });
    // Together with the big one below, RECORDED_REQUESTS_MAX + 6 requests are sent. The oldest
    // six, n0 to n5, drop out, which leaves n6 in first place.
    for (let i = 0; i < RECORDED_REQUESTS_MAX + 5; i++) await app.request(`${BASE}/n${i}`);
    // Each of these letters takes two bytes in UTF-8, so the test tells a limit in characters from
    // one in bytes: the recorded body must hold RECORDED_BODY_MAX whole letters.
    const big = 'я'.repeat(RECORDED_BODY_MAX * 4);
    await app.request(`${BASE}/big`, {
      method: 'POST',
      body: big,
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(state.recorded).toHaveLength(RECORDED_REQUESTS_MAX);
    expect(state.recorded[0].path).toBe('/svc-biz-myorvel-base/v1/api/n6');
    expect(state.recorded.at(-1)?.body).toBe(big.slice(0, RECORDED_BODY_MAX));
  });
});

describe('serving the built app', () => {
  // A year in seconds (365 * 86400). Meant for files whose name carries a hash: new content gets a
  // new name, so the cached copy never goes stale.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // Names gzip before br, yet the table below expects br: the order in the header does not decide.
  const BROWSER = 'gzip, deflate, br, zstd';
  // Two hundred equal lines shrink well, so the compressed form is clearly smaller than the plain
  // one.
  const text = (line: string) => `${line}\n`.repeat(200);
  // Keys are paths under the build folder, values the contents, which also serve as the expected
  // bodies in the table below. The hashes contain "_" and "-" on purpose of coverage:
  // index-Ab_d12-4.js must still count as hashed, while welcome.svg, though under assets/, has no
  // hash.
  const files: Record<string, string> = {
    'index.html': text('<div id="launch-screen"></div>'),
    'sw.js': text('self.addEventListener("fetch", () => {});'),
    'manifest.webmanifest': text('{"name":"app"}'),
    'assets/index-Ab_d12-4.js': text('export const x = 1;'),
    'assets/images/welcome.svg': text('<svg></svg>'),
    'assets/photo-Zx9y8w7v.png': 'not really a png',
    '.vite/manifest.json': '{}',
  };
  let dist: string;
  let app: ReturnType<typeof createStubApp>['app'];
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'stub-dist-'));
    for (const [name, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), body);
    }
    // Writes the .br and .gz siblings next to the files, so it has to run after the loop that
    // creates them.
    await precompressFolder(dist);
    app = createStubApp({ services: [], distDir: dist }).app;
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // app.request hands over the body still compressed, unlike a fetch over the network, so the test
  // unpacks it according to the encoding. Null means the plain bytes.
  const decode = (encoding: string | null, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  // /tabs/main is no file but a route inside the app, so it gets index.html. Files with fixed
  // names are no-cache: a browser may store them but must ask again before use, or it could stay
  // on an old build.
  it.each([
    // path, Accept-Encoding, file it answers with, encoding, Cache-Control
    ['/assets/index-Ab_d12-4.js', BROWSER, 'assets/index-Ab_d12-4.js', 'br', IMMUTABLE],
    ['/assets/index-Ab_d12-4.js', 'gzip', 'assets/index-Ab_d12-4.js', 'gzip', IMMUTABLE],
    ['/assets/index-Ab_d12-4.js', '', 'assets/index-Ab_d12-4.js', null, IMMUTABLE],
    ['/assets/photo-Zx9y8w7v.png', BROWSER, 'assets/photo-Zx9y8w7v.png', null, IMMUTABLE],
    ['/', BROWSER, 'index.html', 'br', 'no-cache'],
    ['/index.html', 'gzip', 'index.html', 'gzip', 'no-cache'],
    ['/tabs/main', BROWSER, 'index.html', 'br', 'no-cache'],
    ['/sw.js', BROWSER, 'sw.js', 'br', 'no-cache'],
    ['/manifest.webmanifest', BROWSER, 'manifest.webmanifest', 'br', 'no-cache'],
    ['/assets/images/welcome.svg', BROWSER, 'assets/images/welcome.svg', 'br', 'no-cache'],
  ])('GET %s (Accept-Encoding "%s") sends %s as %s', async (path, accept, file, encoding, cache) => {
    // An empty accept leaves the header out instead of sending it empty.
    const res = await app.request(path, { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe(cache);
    const body = Buffer.from(await res.arrayBuffer());
    expect(decode(encoding, body).toString()).toBe(files[file]);
    // Vary is expected even on the plain reply of a file that has compressed forms, otherwise a
    // shared cache could hand a br body to a client that cannot read it. The picture exists in one
    // form only and needs none.
    if (file.endsWith('.png')) expect(res.headers.get('vary')).toBeNull();
    else expect(res.headers.get('vary')).toBe('Accept-Encoding');
  });

  it('writes no sibling for pictures or build metadata, and serves neither a missing asset nor .vite/', async () => {
    // Reads, in spite of its name: readFileSync throws ENOENT for a file that does not exist,
    // which is how the missing siblings are shown.
    const write = (name: string) => readFileSync(join(dist, name));
    expect(() => write('assets/photo-Zx9y8w7v.png.br')).toThrow(/ENOENT/);
    expect(() => write('.vite/manifest.json.gz')).toThrow(/ENOENT/);
    // This file does exist on disk, so the 404 comes from the server refusing the folder.
    expect((await app.request('/.vite/manifest.json')).status).toBe(404);
    // A missing asset must not get index.html as /tabs/main does, or the browser would receive
    // HTML where it asked for a script.
    expect((await app.request('/assets/gone-Ab_d12-4.js')).status).toBe(404);
    // API paths stay out of the page fallback too: an unknown one gets the JSON error even when
    // the built app is served.
    const api = await app.request('/svc-biz-myorvel-base/v1/api/x', {
      headers: { 'Accept-Encoding': BROWSER },
    });
    expect(api.status).toBe(404);
    expect(api.headers.get('cache-control')).toBeNull();
    expect(Object.keys(await api.json())).toContain('message');
  });
});

describe('texts in the request language', () => {
  // Matches Belarusian as well as Russian letters, so it only picks out texts worth comparing.
  // Whether one was translated is decided by comparing the two replies.
  const cyrillic = /[\u0400-\u04FF]/;
  // Looked up after a leading number and space are cut off: "5 ГБ" is found as "ГБ", while "Смарт
  // 30" starts with a letter and is looked up whole.
  const SAME_IN_BOTH = new Set(['Смарт 30', 'Музыка', 'ГБ', 'МБ', 'шт', 'шт.', 'SMS-пакет']);
  /** Every string of a JSON value. */
  const strings = (v: unknown): string[] =>
    typeof v === 'string'
      ? [v]
      : Array.isArray(v)
        ? v.flatMap(strings)
        : v && typeof v === 'object'
          ? Object.values(v).flatMap(strings)
          : [];

  it('reads be_BY, be-BY and be as Belarusian, ru_RU and the rest as Russian', () => {
    // The second argument of expect names the header value in a failure, since the loop covers
    // several.
    for (const h of ['be_BY', 'be-BY', 'be', 'be;q=0.9', ' BE_by']) expect(wantsBelarusian(h), h).toBe(true);
    // "ber" is a language code of its own: starting with "be" is not enough.
    for (const h of ['ru_RU', 'en', 'ber', '', undefined]) expect(wantsBelarusian(h), String(h)).toBe(false);
  });

  it('answers a be_BY request with the Belarusian form of every Russian text, a ru_RU one unchanged', async () => {
    // Without a services option the app brings its own services, which the paths below need.
    const { app, state } = createStubApp();
    // Issued straight from the app's state, which saves a sign-in request. It has to be the state
    // of this same app for the token to be accepted.
    const tokens = { token: stubTokens(state).issue('375291234567', 'd-1').accessToken };
    const get = async (path: string, language: string) => {
      const res = await app.request(path, {
        headers: { authorization: `bearer ${tokens.token}`, 'accept-language': language },
      });
      return { status: res.status, json: (await res.json()) as unknown };
    };
    for (const path of [
      `${BASE}/screen/main`,
      `${BASE}/counter/groups`,
      `${BASE}/counter/group/VOICE`,
      `${BASE}/counter/group/NONE`,
      `${BASE}/outgoings/history?from=2000-01-01`,
      `${BASE}/screen/finance`,
      'http://localhost/svc-biz-myorvel-base/v1/unauthorized-api/legal-information',
    ]) {
      const ru = await get(path, 'ru_RU');
      const be = await get(path, 'be_BY');
      // Only equality is asked for, not 200, so an error reply can be compared for its texts as
      // well.
      expect(be.status).toBe(ru.status);
      const ruTexts = new Set(strings(ru.json).filter((s) => cyrillic.test(s)));
      // Guards the check below: with no Russian texts to look for, it would pass without having
      // compared anything.
      expect(ruTexts.size, path).toBeGreaterThan(0);
      // Proper names and some units read the same in both languages.
      const untranslated = strings(be.json).filter(
        (s) => ruTexts.has(s) && !SAME_IN_BOTH.has(s.replace(/^[\d,.]+ /, '')),
      );
      expect(untranslated, path).toEqual([]);
    }
    const wrong = await app.request(`${AUTH}/auth/token-pass`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'be_BY' },
      body: JSON.stringify({
        username: '375291234567',
        password: 'nope1234',
        deviceId: 'd-1',
        deviceParam: 'p',
      }),
    });
    // The language comes from the request header alone here, as this call carries no token.
    expect(((await wrong.json()) as { message: string }).message).toBe('Няправільны пароль');
  });
});

describe('security headers', () => {
  it('sends the content policy, nosniff and no referrer with every reply', async () => {
    const { app } = createStubApp({ services: [] });
    // One reply of the stub's controls and one API error, so the headers cannot depend on a route
    // having been found.
    for (const url of ['http://localhost/__stub/requests', `${BASE}/nothing/here`]) {
      const res = await app.request(url);
      expect(res.headers.get('content-security-policy')).toBe(policyText('header', { demo: true }));
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    }
    // Browsers ignore frame-ancestors in a meta element, so only the header form carries it.
    expect(policyText('meta')).not.toContain('frame-ancestors');
    expect(policyText('header')).toContain("frame-ancestors 'none'");
  });

  // The setting is cut down to its origin: /osrm is dropped and port 8443 kept. A bare path lies
  // on the app's own origin, which 'self' covers already. The closing semicolon in the expected
  // text makes sure no further source follows.
  it.each([
    ['https://routing.example:8443/osrm', "connect-src 'self' https://routing.example:8443;"],
    ['/osrm', "connect-src 'self';"],
    ['', "connect-src 'self';"],
  ])('a routing engine at "%s" may be fetched from: %s', (setting, expected) => {
    const connect = connectOrigins({ VITE_ROUTE_SERVICE_URL: setting });
    expect(policyText('meta', { connect })).toContain(expected);
  });

  it('keeps token replies and every signed-in reply out of caches', async () => {
    const { app, state } = createStubApp();
    const signIn = await app.request(`${AUTH}/auth/token-pass`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '375291234567', pass: 'demo1234', deviceId: 'd-1' }),
    });
    expect(signIn.status).toBe(200);
    // A token issued directly, so the requests below do not depend on the shape of the sign-in
    // reply.
    const { accessToken } = stubTokens(state).issue('375291234567', 'd-1');
    const signedIn = (path: string) =>
      app.request(path, { headers: { authorization: `bearer ${accessToken}` } });
    // The unknown path matters because errors must carry the header too. Without a token the same
    // kind of reply has no Cache-Control, as the test of the built app shows.
    const replies = {
      'token-pass': signIn,
      'screen/main': await signedIn(`${BASE}/screen/main`),
      'an unknown path': await signedIn(`${BASE}/nothing/here`),
    };
    for (const [name, reply] of Object.entries(replies)) {
      expect(reply.headers.get('cache-control'), name).toBe('no-store');
    }
    // The counterpart: a public text requested without a token gets no Cache-Control, so no-store
    // is not simply put on everything.
    const legal = await app.request(
      'http://localhost/svc-biz-myorvel-base/v1/unauthorized-api/legal-information',
    );
    expect(legal.headers.get('cache-control')).toBeNull();
  });
});
