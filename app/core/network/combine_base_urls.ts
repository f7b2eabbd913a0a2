/**
 * The base URL of one REST call: the client's own base when it has one (resolved against the
 * HTTP client's when relative), else the HTTP client's.
 */
export function combineBaseUrls(httpClientBaseUrl: string, restClientBaseUrl?: string | null): string {
  if (restClientBaseUrl === undefined || restClientBaseUrl === null || restClientBaseUrl.trim() === '') {
    return httpClientBaseUrl;
  }
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(restClientBaseUrl)) return restClientBaseUrl;
  return new URL(restClientBaseUrl, httpClientBaseUrl).href;
}
