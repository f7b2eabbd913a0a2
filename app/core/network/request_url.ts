import type { HttpRequest, QueryValue } from './http_request.ts';

/**
 * The address a request goes to: the base URL followed directly by the path, doubled slashes
 * after the scheme folded, the query appended, and "." and ".." segments resolved.
 */
export function requestUrl(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'query'>): string {
  let url = request.path;
  if (!/^https?:/.test(url)) {
    url = request.baseUrl + url;
    const parts = url.split(':/');
    if (parts.length === 2) url = `${parts[0]}:/${parts[1].replaceAll('//', '/')}`;
  }
  const query = encodeQuery(request.query);
  if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
  // The URL parser resolves dot segments; a text that is no URL fails here, before sending.
  return new URL(url).href;
}

/** "k=v&k=w": a list sends its key once per element; absent values are left out. */
export function encodeQuery(query: Readonly<Record<string, QueryValue | null | undefined>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.join('&');
}
