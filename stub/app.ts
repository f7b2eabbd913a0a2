import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { securityHeaders } from '../build/content_security_policy.ts';
import { belarusianTable, toBelarusian, wantsBelarusian } from './belarusian.ts';
import { apiError, Category } from './errors.ts';
import { AUTH_API, type StubService } from './service.ts';
import { services as allServices } from './services.ts';
import { type Fault, RECORDED_BODY_MAX, StubState } from './state.ts';

export interface StubOptions {
  /** The built app to serve from the same origin; none serves only the APIs. */
  readonly distDir?: string;
  readonly services?: readonly StubService[];
}

const API_PREFIXES = ['/svc-', '/payment', '/webim', '/pay-token', '/osrm'];

/** The app's own page that its payment frame ends on: only the app may frame it. */
const FRAMED_BY_APP = [/^\/payment-return(?:\/|$)/];
/** The stub's stand-in for another server's page (roaming tariffs): that server's headers, not ours. */
const OTHER_SERVERS_PAGES = [/^\/__stub\/roaming-tariffs/];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

/** The two services read POST and PUT bodies as JSON only, as the real ones do. */
export function refusesBody(
  method: string,
  path: string,
  contentType: string | undefined,
  body: string,
): boolean {
  if ((method !== 'POST' && method !== 'PUT') || body === '' || !path.startsWith('/svc-')) return false;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type !== 'application/json';
}

/**
 * The first `RECORDED_BODY_MAX` characters of the request's body, read from a copy without waiting
 * for the rest: the route still reads (and limits) the body as it arrives.
 */
async function bodyStart(request: Request): Promise<string> {
  const body = request.clone().body;
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    while (text.length < RECORDED_BODY_MAX) {
      const { value, done } = await reader.read();
      if (done) return text + decoder.decode();
      text += decoder.decode(value, { stream: true });
    }
  } catch {
    // A body that breaks off: the route meets it too.
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return text.slice(0, RECORDED_BODY_MAX);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStubApp(options: StubOptions = {}): { app: Hono; state: StubState } {
  const state = new StubState();
  const app = new Hono();
  const services = options.services ?? allServices;
  const belarusian = belarusianTable(services.map((s) => s.belarusian));

  // The app's policy and the usual hardening, on every reply.
  app.use('*', async (c, next) => {
    await next();
    if (OTHER_SERVERS_PAGES.some((p) => p.test(c.req.path))) return;
    const framed = FRAMED_BY_APP.some((p) => p.test(c.req.path));
    for (const [name, value] of Object.entries(securityHeaders(framed))) {
      // A reply's own policy (a sent file's sandbox) stays, and the app's is enforced beside it.
      if (name === 'Content-Security-Policy' && c.res.headers.has(name)) c.res.headers.append(name, value);
      else c.res.headers.set(name, value);
    }
  });

  // Tokens and a subscriber's data stay out of every cache on the way (and the browser's own).
  app.use('*', async (c, next) => {
    await next();
    const path = c.req.path;
    if (!isApiPath(path)) return;
    if (c.req.header('authorization') !== undefined || path.startsWith(AUTH_API)) {
      c.res.headers.set('Cache-Control', 'no-store');
    }
  });

  // Texts in the request's language, as the real servers answer.
  app.use('*', async (c, next) => {
    await next();
    if (!isApiPath(c.req.path) || !wantsBelarusian(c.req.header('accept-language'))) return;
    if (!(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const json: unknown = await c.res
      .clone()
      .json()
      .catch(() => undefined);
    if (json === undefined) return;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(toBelarusian(json, belarusian)), { status: c.res.status, headers });
  });

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isApiPath(path)) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await bodyStart(c.req.raw);
    const query: Record<string, string[]> = {};
    for (const [k, v] of new URL(c.req.url).searchParams) query[k] = [...(query[k] ?? []), v];
    state.record({ method: c.req.method, path, query, headers, body, at: Date.now() });

    if (state.maintenance) return c.body(null, 503);
    if (refusesBody(c.req.method, path, headers['content-type'], body)) {
      return apiError(c, 415, {
        category: Category.badRequest,
        message: `A ${c.req.method} body must be JSON (Content-Type: application/json)`,
      });
    }
    const fault = state.takeFault(c.req.method, path);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        (c.env as { incoming?: { socket?: { destroy(): void } } })?.incoming?.socket?.destroy();
        return c.body(null, 500);
      }
      if (fault.status !== undefined) {
        if (fault.body === undefined) return c.body(null, fault.status as ContentfulStatusCode);
        return c.json(fault.body as object, fault.status as ContentfulStatusCode);
      }
    }
    return next();
  });

  installControls(app, state);
  for (const service of services) service.install(app, state);

  app.all('*', (c, next) => {
    if (isApiPath(c.req.path)) {
      return apiError(c, 404, { code: null, message: `No such path: ${c.req.method} ${c.req.path}` });
    }
    return next();
  });

  if (options.distDir && existsSync(options.distDir)) {
    const root = relative(process.cwd(), resolve(options.distDir)) || '.';
    // Build metadata is not part of the site.
    app.get('/.vite/*', (c) => c.notFound());
    app.use(
      '*',
      serveStatic({ root, precompressed: true, onFound: (file, c) => fileHeaders(file, c.req.path, c) }),
    );
    // Single-page fallback: page paths without a file extension get the app.
    app.get('*', (c, next) => {
      if (/\.[a-z0-9]+$/i.test(c.req.path)) return next();
      return serveStatic({
        root,
        path: 'index.html',
        precompressed: true,
        onFound: (file, c) => fileHeaders(file, '/index.html', c),
      })(c, next);
    });
  }
  return { app, state };
}

/** Hashed build files: their name changes with their content. */
const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/**
 * A hashed asset is cached for a year and never revalidated; everything else (index.html, the
 * service worker and its registration, the web manifest, files of public/) is revalidated on
 * every use, so a new build reaches the next start.
 */
export function cacheControl(path: string): string {
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function fileHeaders(file: string, path: string, c: Context): void {
  c.header('Cache-Control', cacheControl(path));
  // A file that has compressed siblings differs by Accept-Encoding even when sent as it is.
  if (!/\.(?:br|gz)$/.test(file) && (existsSync(`${file}.br`) || existsSync(`${file}.gz`))) {
    c.header('Vary', 'Accept-Encoding', { append: true });
  }
}

function installControls(app: Hono, state: StubState): void {
  const controls = new Hono();
  controls.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  controls.get('/requests', (c) => {
    const prefix = c.req.query('path');
    return c.json(prefix ? state.recorded.filter((r) => r.path.startsWith(prefix)) : state.recorded);
  });
  controls.delete('/requests', (c) => {
    state.recorded = [];
    return c.json({ ok: true });
  });
  controls.post('/fault', async (c) => {
    const fault = (await c.req.json()) as Fault;
    if (typeof fault?.path !== 'string') return c.json({ error: 'path is required' }, 400);
    state.faults.push({ ...fault });
    return c.json({ ok: true });
  });
  controls.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });
  controls.post('/maintenance', async (c) => {
    const { on } = (await c.req.json()) as { on?: unknown };
    state.maintenance = on === true;
    return c.json({ ok: true, maintenance: state.maintenance });
  });
  app.route('/__stub', controls);
}
