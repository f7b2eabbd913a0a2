import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createStubApp } from './app.ts';
import {
  createGatewayApp,
  gatewayStore,
  PAYMENT_RETURN_PATH,
  PROXY_PATH,
} from './services/payment_gateway.ts';

type Server = ReturnType<typeof serve>;

function listen(fetch: (request: Request) => Response | Promise<Response>, port: number) {
  return new Promise<{ server: Server; port: number }>((done, fail) => {
    const server = serve({ fetch, port, hostname: '127.0.0.1' }, (info) => done({ server, port: info.port }));
    server.on('error', fail);
  });
}

// Open event streams of the chat never end by themselves: they are cut, not waited for.
const closeServer = (server: Server) =>
  new Promise<void>((r) => {
    server.close(() => r());
    (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  });

/**
 * Starts the stub back end on 127.0.0.1, serving the built app from the same origin, and the
 * payment gateway on a port of its own (0: any free one), so that its pages are cross-origin to
 * the app as a real gateway's are.
 */
export async function startStub(port: number, distDir: string | undefined, gatewayPort = 0) {
  const { app, state } = createStubApp({ distDir });
  const gateway = await listen(createGatewayApp(state).fetch, gatewayPort);
  let main: { server: Server; port: number };
  try {
    main = await listen(app.fetch, port);
  } catch (error) {
    await closeServer(gateway.server);
    throw error;
  }
  const settings = gatewayStore(state).settings;
  settings.proxyUrl = `http://127.0.0.1:${gateway.port}${PROXY_PATH}?method=getpaytoken`;
  settings.returnBase = `http://localhost:${main.port}${PAYMENT_RETURN_PATH}`;
  return {
    state,
    port: main.port,
    gatewayPort: gateway.port,
    close: async () => {
      await Promise.all([closeServer(main.server), closeServer(gateway.server)]);
    },
  };
}

/** What a failed start says: a taken port names the port and the setting that moves it. */
export function startFailure(error: unknown, port: number, gatewayPort: number): string {
  const code = (error as { code?: string } | null)?.code;
  if (code === 'EADDRINUSE') {
    return (
      `Port ${port} or ${gatewayPort} (the payment gateway's) is already in use on 127.0.0.1. ` +
      'Stop the program that holds it, or choose other ports: STUB_PORT=<port> npm start ' +
      '(the gateway takes the next port unless STUB_GATEWAY_PORT says otherwise).'
    );
  }
  return `Could not start the stub on port ${port}: ${String(error)}`;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const port = Number(process.env.STUB_PORT ?? 4280);
  const gatewayPort = Number(process.env.STUB_GATEWAY_PORT ?? port + 1);
  const dist = process.env.STUB_DIST ?? resolve(import.meta.dirname, '../dist');
  startStub(port, dist, gatewayPort).then(
    (s) => {
      console.log(
        `Stub back end and app: http://localhost:${s.port}/ (payment gateway on port ${s.gatewayPort})`,
      );
    },
    (error: unknown) => {
      console.error(startFailure(error, port, gatewayPort));
      process.exit(1);
    },
  );
}
