// Sets everything up and runs the app: installs what is missing, builds the demo, and starts
// the stub back end that serves it.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';

const root = resolve(import.meta.dirname, '..');
ensureDeps(root);
const built = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const stub = spawn(resolve(root, 'node_modules/.bin/tsx'), ['stub/main.ts'], { cwd: root, stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stub.kill(sig));
stub.on('exit', (code) => process.exit(code ?? 0));
