import type { Plugin } from 'vite';

/**
 * What the app's pages may load and who may frame them. Everything comes from the app's own
 * origin, except pictures (server resources and map tiles may sit on other HTTPS hosts) and the
 * frames below. The
 * picture index's SQLite module compiles WebAssembly ('wasm-unsafe-eval'); React sets inline
 * styles ('unsafe-inline' for styles only). No script runs that the app did not ship: the schema
 * library's probe for `Function` is refused and it carries on without it.
 */
export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'connect-src': ["'self'"],
  // The payment gateway's card page and the roaming tariffs by country are framed from addresses
  // the server gives (HTTPS hosts).
  'frame-src': ["'self'", 'https:'],
  // Only a header can say it: browsers ignore it in a meta tag.
  'frame-ancestors': ["'none'"],
};

/** The demo's stand-ins for the gateway and the tariffs page answer on the loopback, over HTTP. */
export const DEMO_FRAME_SOURCES: readonly string[] = ['http://localhost:*', 'http://127.0.0.1:*'];

export interface PolicyOptions {
  /** The demo build against the stub: its framed pages come from the loopback too. */
  readonly demo?: boolean;
  /** Origins besides the app's own that the pages may fetch from. */
  readonly connect?: readonly string[];
}

const HEADER_ONLY = new Set(['frame-ancestors']);

/**
 * The origins besides the app's own that the pages fetch from, by the build's settings: the
 * routing engine's when its address is absolute (a path stays on the app's origin).
 */
export function connectOrigins(env: Readonly<Record<string, unknown>>): string[] {
  const setting = env.VITE_ROUTE_SERVICE_URL;
  if (typeof setting !== 'string' || !/^https?:\/\//i.test(setting.trim())) return [];
  return [new URL(setting.trim()).origin];
}

/**
 * The policy as a header value, or for a meta tag (without what only a header may carry). A page
 * the app itself frames (the payment return page) is 'framedBySelf': only the app's own origin
 * may frame it.
 */
export function policyText(
  form: 'header' | 'meta' | 'framedBySelf' = 'header',
  options: PolicyOptions = {},
): string {
  return Object.entries(CONTENT_SECURITY_POLICY)
    .filter(([name]) => form !== 'meta' || !HEADER_ONLY.has(name))
    .map(([name, sources]) => {
      if (form === 'framedBySelf' && name === 'frame-ancestors') return `${name} 'self'`;
      const all =
        name === 'connect-src'
          ? [...sources, ...(options.connect ?? [])]
          : name === 'frame-src' && options.demo
            ? [...sources, ...DEMO_FRAME_SOURCES]
            : sources;
      return `${name} ${all.join(' ')}`;
    })
    .join('; ');
}

/**
 * The headers the demo server sends with every reply (the demo's policy: the stub serves only
 * demo builds); `framedBySelf` for the pages the app frames.
 */
export function securityHeaders(framedBySelf = false): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': policyText(framedBySelf ? 'framedBySelf' : 'header', { demo: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Writes the policy into the built page's head, so that a static host that sends no headers still
 * applies it. Only the build: the development server injects inline scripts of its own.
 */
export function contentSecurityPolicyMeta(options: Pick<PolicyOptions, 'demo'> = {}): Plugin {
  let connect: string[] = [];
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      connect = connectOrigins(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: policyText('meta', { ...options, connect }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
