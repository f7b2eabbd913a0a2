const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether an address is plain http to this machine (the demo's stub gateway). */
export function isLoopbackHttp(url: string): boolean {
  const parsed = parse(url);
  return parsed?.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * Whether a gateway page address may be opened: an absolute https address off the app's own
 * origin; plain http only to a loopback host, and only where that is allowed (a local demo).
 */
export function paymentPageAddressAllowed(
  url: string,
  appOrigin: string,
  allowLoopbackHttp: boolean,
): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.origin === appOrigin || parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && isLoopbackHttp(url);
}
