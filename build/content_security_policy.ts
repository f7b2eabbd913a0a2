import type { Plugin } from 'vite';

/**
 * What the app's pages may load and who may frame them. Everything comes from the app's own
 * origin, except pictures (server resources and map tiles may sit on other HTTPS hosts). The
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
  // Only a header can say it: browsers ignore it in a meta tag.
  'frame-ancestors': ["'none'"],
};

const HEADER_ONLY = new Set(['frame-ancestors']);

/** The policy as a header value, or for a meta tag (without what only a header may carry). */
export function policyText(form: 'header' | 'meta' = 'header'): string {
  return Object.entries(CONTENT_SECURITY_POLICY)
    .filter(([name]) => form === 'header' || !HEADER_ONLY.has(name))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The headers the demo server sends with every reply. */
export function securityHeaders(): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': policyText('header'),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Writes the policy into the built page's head, so that a static host that sends no headers still
 * applies it. Only the build: the development server injects inline scripts of its own.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText('meta') },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
