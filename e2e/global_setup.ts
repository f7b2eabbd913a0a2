import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStub } from '../stub/main.ts';
import { findChromium } from './chromium.ts';

const root = resolve(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => done(port));
    });
  });
}

/** Builds the demo against a stub on a free port, so several runs on one machine never collide. */
export default async function setup(project: TestProject) {
  const chromium = findChromium();
  const port = Number(process.env.E2E_PORT ?? (await freePort()));
  const work = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  const envDir = join(work, 'environment');
  mkdirSync(envDir);
  cpSync(join(root, 'environment/demo'), envDir, { recursive: true });
  // The demo's addresses are paths on the page's origin: the build serves on any port as it is.
  const outDir = join(work, 'dist');
  process.env.APP_ENV_DIR = envDir;
  const { build } = await import('vite');
  // Vitest runs with NODE_ENV=test, which would give the build React's development bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const stub = await startStub(port, outDir);
  project.provide('appUrl', `http://localhost:${port}/`);
  project.provide('chromiumPath', chromium);
  project.provide('distDir', outDir);
  return async () => {
    await stub.close();
    rmSync(work, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromiumPath: string;
    /** The build the tests run against, with its manifest (.vite/manifest.json). */
    distDir: string;
  }
}
