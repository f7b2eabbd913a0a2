/** An in-memory stand-in for one Cache API cache, for tests: keys are absolute URLs. */
export class FakeCache {
  /**
   * Keyed by the normalised URL from urlOf; public so that tests can count and list what is
   * stored.
   */
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][]; status: number }>();
  /**
   * Set to true to make put fail as a full store would.
   */
  failPuts = false;

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(urlOf(request));
    if (!entry) return undefined;
    // Copies the bytes, so what a caller does with the response can't alter the stored entry.
    return new Response(entry.body.slice(0), { status: entry.status, headers: entry.headers });
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Thrown before anything is written, so an earlier entry for the same URL survives.
    if (this.failPuts) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => {
      headers.push([name, value]);
    });
    this.entries.set(urlOf(request), {
      body: await response.arrayBuffer(),
      headers,
      status: response.status,
    });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  /**
   * Compares the string as given, without urlOf, so pass an already normalised absolute URL.
   */
  has(url: string): boolean {
    return this.entries.has(url);
  }

  asCache(): Cache {
    return this as unknown as Cache;
  }
}

function urlOf(request: RequestInfo | URL): string {
  if (typeof request === 'string') return new URL(request).href;
  if (request instanceof URL) return request.href;
  return request.url;
}
