// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Locator } from '../di/locator.ts';
import { buildResourceUrl } from './build_resource_url.ts';
import { combineBaseUrls } from './combine_base_urls.ts';
import { HttpClient } from './http_client.ts';
import { composeRequest, DEFAULT_BASE_OPTIONS, type QueryValue } from './http_request.ts';
import { BASE_URL, BaseUrl } from './network_names.ts';
import { requestUrl } from './request_url.ts';

// [base URL (after the origin), path, query, the address the server must see (after the origin)]
const composition: [string, string, Record<string, QueryValue>, string][] = [
  ['/', '/svc-biz-myorvel-base/v1/api/screen/main', {}, '/svc-biz-myorvel-base/v1/api/screen/main'],
  [
    '/',
    'svc-biz-myorvel-authentication-server/v1/api/auth/token-pass',
    {},
    '/svc-biz-myorvel-authentication-server/v1/api/auth/token-pass',
  ],
  ['/gw/', '/a//b', {}, '/gw/a/b'],
  ['/', 'a/./b/../c', {}, '/a/c'],
  ['/', 'list', { id: [1, 2], q: 'x y' }, '/list?id=1&id=2&q=x%20y'],
  ['/', 'search?page=2', { q: 'a&b' }, '/search?page=2&q=a%26b'],
];

let server: Server;
let origin: string;
/**
 * Request targets as the server received them, without the origin; each composition case starts
 * with an empty list.
 */
let seen: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('request URL composition', () => {
  // The request really goes out, so the comparison covers what the client does to the address on
  // the way. For "/gw/" and "/a//b" the joined "/gw//a//b" folds to "/gw/a/b".
  it.each(composition)('%s + %s', async (base, path, query, expected) => {
    seen = [];
    const client = new HttpClient({ ...DEFAULT_BASE_OPTIONS, baseUrl: origin + base });
    await client.fetch(composeRequest(client.options, { method: 'GET', path, query }));
    expect(seen).toEqual([expected]);
  });

  // A path that starts with a scheme skips both the base URL and the slash folding, so "x//y"
  // keeps its two slashes.
  it('uses a path that is already an address unchanged, doubled slashes and all', () => {
    expect(requestUrl({ baseUrl: 'http://h/', path: 'https://pay.example/x//y', query: {} })).toBe(
      'https://pay.example/x//y',
    );
  });

  // Folding needs exactly two parts after splitting on ":/". The scheme and the address in "next"
  // make three here, so the text is left alone, which also keeps the slashes of the inner address.
  it('leaves doubled slashes when the address holds ":/" more than once', () => {
    expect(requestUrl({ baseUrl: 'http://h/', path: 'a//b?next=http://x', query: {} })).toBe(
      'http://h/a//b?next=http://x',
    );
  });
});

// Absent and blank values leave the base as it is. A relative value resolves against it, so "svc/"
// lands under "/base/" while "/root/" replaces that path, and a full address replaces everything.
describe('combineBaseUrls', () => {
  it.each([
    [undefined, 'http://h/base/'],
    ['', 'http://h/base/'],
    ['   ', 'http://h/base/'],
    ['https://other.example/v2/', 'https://other.example/v2/'],
    ['svc/', 'http://h/base/svc/'],
    ['/root/', 'http://h/root/'],
  ])('%j', (own, expected) => {
    expect(combineBaseUrls('http://h/base/', own)).toBe(expected);
  });
});

describe('buildResourceUrl', () => {
  const scope = new Locator().current;
  scope.factory(BaseUrl, () => 'http://h/', { name: BASE_URL });

  it('appends the identifier as one segment to the base URL', () => {
    expect(buildResourceUrl('banner-7', scope)).toBe(
      'http://h/svc-biz-myorvel-base/v1/unauthorized-api/resources/banner-7/stream',
    );
  });

  // With its slashes turned into %2F, the ".." parts are no longer segments of their own and
  // cannot step upwards; "?" and "#" are encoded too, so neither starts a query or a fragment.
  it('percent-encodes the identifier, so it cannot leave its segment', () => {
    expect(buildResourceUrl('a/../../x?y#z', scope)).toBe(
      'http://h/svc-biz-myorvel-base/v1/unauthorized-api/resources/a%2F..%2F..%2Fx%3Fy%23z/stream',
    );
  });

  // Percent-encoding leaves "." and ".." unchanged, so they would act as steps in the path; like a
  // missing identifier, they give undefined here and not an exception.
  it.each([undefined, null, '', '.', '..'])('gives nothing for %j', (id) => {
    expect(buildResourceUrl(id, scope)).toBeUndefined();
  });
});
