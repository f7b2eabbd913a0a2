/*
 * Checks with tables of inputs that path segments are percent-encoded or refused, and that links
 * either gain the base service prefix or throw.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, InvalidPathSegmentError } from './path_segment.ts';
import { serviceLinkPath, UnsafeServiceLinkError } from './service_link.ts';

describe('encodePathSegment', () => {
  it.each([
    ['INTERNET_PLUS', 'INTERNET_PLUS'],
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['100%', '100%25'],
    ['a b', 'a%20b'],
    ['..x', '..x'],
  ])('%j becomes %j', (value, segment) => expect(encodePathSegment(value)).toBe(segment));

  // Dots alone are refused, but dots followed by other text pass, as "..x" does above.
  it.each(['', '.', '..', '...'])('refuses %j', (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});

describe('serviceLinkPath', () => {
  // The query is left out of the segment checks and kept in the result, as "?x=1" shows.
  it.each([
    ['api/features/by-code/INTERNET_PLUS', 'svc-biz-myorvel-base/v1/api/features/by-code/INTERNET_PLUS'],
    ['api/users/tariffs/by-external-id/12', 'svc-biz-myorvel-base/v1/api/users/tariffs/by-external-id/12'],
    ['api/bonuses/7?x=1', 'svc-biz-myorvel-base/v1/api/bonuses/7?x=1'],
  ])('accepts %j', (link, path) => expect(serviceLinkPath(link)).toBe(path));

  // Encoded dots count in either letter case: the segment "%2E." is matched like "..". "//host/x"
  // fails on its empty first segment.
  it.each([
    '../auth',
    'api/../../auth',
    'api/%2e%2e/x',
    'api/%2E./x',
    'api/./x',
    'https://host/x',
    'javascript:alert(1)',
    '//host/x',
    '/api/features',
    'api//features',
    'a\\b',
    '',
    ' api/x',
    'api/x\n',
  ])('refuses %j before any request', (link) => {
    expect(() => serviceLinkPath(link)).toThrow(UnsafeServiceLinkError);
  });
});
