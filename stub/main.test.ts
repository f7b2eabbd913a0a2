/*
 * Occupies a port the system picked (port 0), then checks that starting the stub there fails with
 * a text naming the port and its setting.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startFailure, startStub } from './main.ts';

describe('stub start', () => {
  it('names the taken port and the setting that moves it', async () => {
    const blocker = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const port = (blocker.address() as { port: number }).port;
    try {
      // Turns the rejection into a value; an unexpected start gives undefined, whose text lacks
      // "Port" and fails below.
      const error = await startStub(port, undefined).then(
        () => undefined,
        (e: unknown) => e,
      );
      const text = startFailure(error, port, port + 1);
      expect(text).toContain(`Port ${port}`);
      expect(text).toContain('STUB_PORT=');
    } finally {
      blocker.close();
    }
  });
});
