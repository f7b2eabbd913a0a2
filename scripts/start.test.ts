// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Whether nothing listens on the port of 127.0.0.1. */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** Two neighbouring free ports: the stub's and the gateway's. */
async function freePorts(): Promise<number> {
  for (let port = 4900 + Math.floor(Math.random() * 90); port < 4998; port += 2) {
    if ((await isFree(port)) && (await isFree(port + 1))) return port;
  }
  throw new Error('No free ports');
}

describe('npm start', () => {
  it('stops the stub with itself on SIGTERM, leaving both ports free', async () => {
    const port = await freePorts();
    const npm = spawn('npm', ['start', '--silent', '--', '--no-build'], {
      cwd: root,
      env: { ...process.env, STUB_PORT: String(port), STUB_DIST: resolve(root, 'no-such-build') },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A group of its own, so that whatever a failure leaves behind can be ended.
      detached: true,
    });
    try {
      const exited = new Promise<void>((done) => npm.on('exit', () => done()));
      await new Promise<void>((done, fail) => {
        let output = '';
        npm.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('Stub back end')) done();
        });
        npm.on('exit', () => fail(new Error(`npm start ended early: ${output}`)));
      });
      expect(await isFree(port)).toBe(false);
      npm.kill('SIGTERM');
      await exited;
      // The stub ends right after npm: wait for its ports, as long as the test allows.
      while (!((await isFree(port)) && (await isFree(port + 1)))) {
        await new Promise((r) => setImmediate(r));
      }
      expect(await isFree(port)).toBe(true);
    } finally {
      try {
        process.kill(-(npm.pid as number), 'SIGKILL');
      } catch {
        // The group has ended.
      }
    }
  }, 20_000);
});
