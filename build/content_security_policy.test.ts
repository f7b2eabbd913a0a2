// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { connectOrigin } from './content_security_policy.ts';

const root = resolve(import.meta.dirname, '..');

/** One production build of the app with these environment files and build settings. */
async function buildWith(files: Record<string, string>, settings: Record<string, string> = {}) {
  const work = mkdtempSync(join(tmpdir(), 'csp-build-'));
  const envDir = join(work, 'environment');
  mkdirSync(envDir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(envDir, name), text);
  const saved = { ...process.env };
  Object.assign(process.env, { APP_ENV_DIR: envDir, ...settings });
  try {
    const { build } = await import('vite');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir: join(work, 'dist'), emptyOutDir: true },
    });
    return readFileSync(join(work, 'dist/index.html'), 'utf8');
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
    rmSync(work, { recursive: true, force: true });
  }
}

/** The connect-src directive of the policy the built page carries. */
function connectSources(html: string): string[] {
  const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1];
  if (!policy) throw new Error('the built page carries no policy');
  const directive = policy
    .replaceAll('&#39;', "'")
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith('connect-src '));
  return directive?.split(' ').slice(1) ?? [];
}

const PROD = (base: string, chat: string) =>
  `BASE_URL=${base}\nSCHEME=orvel\nMOCK=false\nIS_TEST_PAYMENT=false\nWEBIM_URL=${chat}\nWEBIM_LOCATION=mobile\n`;

describe('a production build', () => {
  afterAll(() => {
    delete process.env.APP_ENV_DIR;
  });

  it('whose services share the app origin fetches from its own origin only', async () => {
    const html = await buildWith({ '.env.prod': PROD('/', '/webim') });
    expect(connectSources(html)).toEqual(["'self'"]);
  }, 120_000);

  it('whose services sit on their own hosts may fetch from each of them', async () => {
    const html = await buildWith(
      {
        '.env.prod': PROD('https://api.operator.example/', 'https://chat.operator.example/webim'),
        '.env.stage': PROD('https://stage.operator.example:8443/', '/webim'),
      },
      {
        VITE_CHAT_VISITOR_URL: 'https://sign.operator.example/visitor',
        VITE_PAY_TOKEN_URL: 'https://pay.operator.example/pay-token',
        VITE_ROUTE_SERVICE_URL: 'https://routing.example/osrm',
      },
    );
    expect(connectSources(html).sort()).toEqual(
      [
        "'self'",
        'https://api.operator.example',
        'https://chat.operator.example',
        'https://stage.operator.example:8443',
        'https://sign.operator.example',
        'https://pay.operator.example',
        'https://routing.example',
      ].sort(),
    );
  }, 120_000);

  it.each([
    [
      { '.env.prod': PROD('http://api.operator.example/', '/webim') },
      {},
      /BASE_URL.*http:\/\/api\.operator\.example/,
    ],
    [
      { '.env.prod': PROD('/', '/webim') },
      { VITE_CHAT_VISITOR_URL: 'https://*.operator.example/visitor' },
      /VITE_CHAT_VISITOR_URL.*\*\.operator\.example/,
    ],
  ])(
    'fails on an address that is no https origin, naming it (%#)',
    async (files, settings, message) => {
      await expect(buildWith(files, settings)).rejects.toThrow(message);
    },
    120_000,
  );
});

describe('a service address in the policy', () => {
  it.each([
    // A path stays on the app's own origin (or the base URL's, which is listed itself).
    ['/', false, null],
    ['webim/visitor', false, null],
    ['', false, null],
    ['https://api.operator.example/svc/', false, 'https://api.operator.example'],
    ['https://API.Operator.example:443/', false, 'https://api.operator.example'],
    ['https://api.operator.example:8443', false, 'https://api.operator.example:8443'],
    ['https://минск.example/', false, 'https://xn--h1aeefu.example'],
    ['http://localhost:4280/', true, 'http://localhost:4280'],
    ['http://127.0.0.1:9/x', true, 'http://127.0.0.1:9'],
  ])('"%s" (demo %s) gives %s', (value, demo, origin) => {
    expect(connectOrigin({ source: 'BASE_URL', value }, demo)).toBe(origin);
  });

  it.each([
    ['http://api.operator.example/', true],
    ['http://localhost:4280/', false],
    ['https://api.operator.example/;script-src *', false],
    ["https://api.operator.example'/", false],
    ['https://api.operator.example"/', false],
    ['https://*.operator.example/', false],
    ['https://a;b.example/', false],
    ['https://api.operator.example /', false],
    ['//api.operator.example/', false],
    ['\\\\api.operator.example/', false],
    ['wss://chat.operator.example/', false],
    ['data:text/plain,x', false],
    ['https://', false],
    ['https://user:pass@api.operator.example/', false],
  ])('"%s" (demo %s) fails, naming the setting and its value', (value, demo) => {
    expect(() => connectOrigin({ source: 'environment/.env.prod: BASE_URL', value }, demo)).toThrow(
      `environment/.env.prod: BASE_URL "${value}"`,
    );
  });
});
