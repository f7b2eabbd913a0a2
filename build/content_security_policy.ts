import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readEnvFile } from '../app/core/environment/env_file_reader.ts';
import { readFirebaseOptions } from '../app/platform/push/firebase_options.ts';
import { ENVIRONMENT_NAMES, environmentFolder, packagesDemoEnvironment } from './environment_plugin.ts';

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

/** A service address the pages fetch from, with where it was given (named in a failure). */
export interface ServiceAddress {
  readonly source: string;
  readonly value: string;
}

/** The environment files' keys that hold service addresses: the base service (with the authentication server under it) and the chat. */
const ENVIRONMENT_ADDRESS_KEYS = ['BASE_URL', 'WEBIM_URL'] as const;

/** The build settings that hold service addresses: the chat visitor's signing, the pay token, the routing engine. */
const BUILD_ADDRESS_SETTINGS = [
  'VITE_CHAT_VISITOR_URL',
  'VITE_PAY_TOKEN_URL',
  'VITE_ROUTE_SERVICE_URL',
] as const;

/** What Firebase's push registration fetches from, when the build has Firebase settings. */
const FIREBASE_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin a service address adds to connect-src: none for a path (it stays on the app's
 * origin, or on the base URL's, which is listed itself), else the address's https origin; in the
 * demo build an http origin on the loopback too. Anything else fails the build with the
 * setting's name and value: the text goes into the policy, so no quote, separator or wildcard
 * may reach it.
 */
export function connectOrigin({ source, value }: ServiceAddress, demo: boolean): string | null {
  const text = value.trim();
  const refuse = (why: string): never => {
    throw new Error(`${source} "${value}" ${why}`);
  };
  if (text === '') return null;
  if (/[\s;,'"*]/.test(text)) refuse('holds a space, a quote, a separator or a wildcard');
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    // "//host/" and "\\host/" name another host by the page's scheme.
    if (/^[\\/]{2}/.test(text)) refuse('names a host without a scheme; write it as https://');
    return null;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refuse('is not an address');
  }
  const allowed =
    url.protocol === 'https:' || (demo && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (!allowed)
    refuse(demo ? 'is not an https address (nor http on the loopback)' : 'is not an https address');
  if (url.username || url.password) refuse('carries credentials');
  if (!/^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d+)?$/.test(url.origin)) {
    refuse('has no plain host');
  }
  return url.origin;
}

/** The service addresses of the packaged environment files in `folder`, by file and key. */
export function environmentAddresses(folder: string): ServiceAddress[] {
  const out: ServiceAddress[] = [];
  for (const name of ENVIRONMENT_NAMES) {
    const path = resolve(folder, `.env.${name}`);
    if (!existsSync(path)) continue;
    const entries = readEnvFile(readFileSync(path, 'utf8'));
    for (const key of ENVIRONMENT_ADDRESS_KEYS) {
      const value = entries.get(key);
      if (value !== undefined) out.push({ source: `${path}: ${key}`, value });
    }
  }
  return out;
}

/**
 * The origins besides the app's own that the pages fetch from: those of the packaged
 * environment files' and the build settings' service addresses, each checked (see
 * `connectOrigin`), and Firebase's when the build has its settings.
 */
export function connectOrigins(
  env: Readonly<Record<string, unknown>>,
  addresses: readonly ServiceAddress[] = [],
  demo = false,
): string[] {
  const settings = BUILD_ADDRESS_SETTINGS.flatMap((key) =>
    typeof env[key] === 'string' ? [{ source: key, value: env[key] as string }] : [],
  );
  const origins = [...addresses, ...settings].flatMap((address) => connectOrigin(address, demo) ?? []);
  const firebase = readFirebaseOptions(env as Record<string, string>) ? FIREBASE_ORIGINS : [];
  return [...new Set([...origins, ...firebase])];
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
 * applies it. Only the build: the development server injects inline scripts of its own. The
 * connect sources come from the environment files the build packages (APP_ENV_DIR, else the
 * demo's) and the build settings; an address that is no https origin fails the build.
 */
export function contentSecurityPolicyMeta(root: string, dir?: string): Plugin {
  const demo = packagesDemoEnvironment(root, dir);
  let connect: string[] = [];
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      connect = connectOrigins(config.env, environmentAddresses(environmentFolder(root, dir)), demo);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: policyText('meta', { demo, connect }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
