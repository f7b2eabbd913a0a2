// Sets everything up and runs the app: installs what is missing, builds the demo, and starts
// the stub back end that serves it. "--no-build" serves the build already in place.
//
// Ctrl-C and SIGTERM stop the build or the stub, and this process ends when its child has ended,
// so the ports are free once it is gone. package.json starts this script with "exec": npm hands
// a SIGTERM to the shell that runs the script, and a shell that stays in between would die
// without passing it on, leaving the stub running.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';

const root = resolve(import.meta.dirname, '..');
let child;
let stopping;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = signal;
    if (child) child.kill(signal);
    else process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  });
}

/** Runs one child to its end; the exit code, or the signal's conventional one. */
function run(command, args) {
  return new Promise((done) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('exit', (code, signal) => {
      child = undefined;
      done(code ?? (signal ? 128 + (signal === 'SIGINT' ? 2 : 15) : 1));
    });
  });
}

ensureDeps(root);
if (!process.argv.includes('--no-build')) {
  const built = await run(resolve(root, 'node_modules/.bin/vite'), ['build']);
  if (built !== 0 || stopping) process.exit(built || 1);
}
// The stub runs in this Node itself (tsx as a loader), not behind tsx's own launcher process.
process.exit(await run(process.execPath, ['--import', 'tsx', 'stub/main.ts']));
