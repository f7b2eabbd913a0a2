import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createStubApp } from './app.ts';

/** Starts the stub back end on 127.0.0.1, serving the built app from the same origin. */
export function startStub(port: number, distDir: string | undefined) {
  const { app, state } = createStubApp({ distDir });
  return new Promise<{ close(): Promise<void>; state: typeof state; port: number }>((done, fail) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) =>
      done({
        state,
        port: info.port,
        close: () => new Promise<void>((r) => server.close(() => r())),
      }),
    );
    server.on('error', fail);
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const port = Number(process.env.STUB_PORT ?? 4280);
  const dist = process.env.STUB_DIST ?? resolve(import.meta.dirname, '../dist');
  startStub(port, dist).then(
    (s) => {
      console.log(`Stub back end and app: http://localhost:${s.port}/`);
    },
    (error: unknown) => {
      console.error(`Could not start the stub on port ${port}: ${String(error)}`);
      process.exit(1);
    },
  );
}
