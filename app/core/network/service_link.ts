import { BASE_SERVICE_PATH } from './api_paths.ts';

/** A link from server data that would lead a request out of the base service. */
export class UnsafeServiceLinkError extends Error {
  constructor(readonly link: string) {
    super(`Not a link under the base service: "${link}"`);
    this.name = 'UnsafeServiceLinkError';
  }
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The request path of a link handed over by search results or server data ("api/features/by-code/X"),
 * under "svc-biz-myorvel-base/v1/". A link with a scheme, a leading "/" or an empty segment (another
 * host), a backslash, or a "." or ".." segment (plain or percent-encoded) is refused before any
 * request, so the address stays on the base URL's origin below the base service.
 */
export function serviceLinkPath(link: string): string {
  const refuse = () => new UnsafeServiceLinkError(link);
  if (link.trim() !== link || link === '') throw refuse();
  if (/^[a-z][a-z0-9+.-]*:/i.test(link) || link.includes('\\')) throw refuse();
  // Control characters and blanks are dropped or folded by the URL parser.
  for (const ch of link) {
    const c = ch.charCodeAt(0);
    if (c <= 0x20 || c === 0x7f) throw refuse();
  }
  const path = link.split(/[?#]/, 1)[0];
  for (const segment of path.split('/')) {
    if (segment === '' || DOT_SEGMENT.test(segment)) throw refuse();
  }
  const full = `${BASE_SERVICE_PATH}${link}`;
  const base = new URL('https://base.invalid/');
  const resolved = new URL(full, base);
  if (resolved.origin !== base.origin || !resolved.pathname.startsWith(`/${BASE_SERVICE_PATH}`)) {
    throw refuse();
  }
  return full;
}
