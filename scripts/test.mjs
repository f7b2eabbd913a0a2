// The whole check: type check, lint, unit and component tests, then the end-to-end tests in
// Chromium against the stub. Ends with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';

const root = resolve(import.meta.dirname, '..');
ensureDeps(root);
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const reports = resolve(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

const failedSteps = [];
function step(title, cmd, args) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) failedSteps.push(title);
  return r.status === 0;
}

function count(title, file) {
  if (!existsSync(file)) {
    console.log(`${title}: no report`);
    broken = true;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails to load counts as a failed suite without failed tests.
  if ((report.numFailedTestSuites ?? 0) > 0 && (report.numFailedTests ?? 0) === 0) broken = true;
}

if (!step('Type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])) broken = true;
if (!step('Lint', bin('biome'), ['check', '.'])) broken = true;

const unitReport = resolve(reports, 'unit.json');
if (
  !step('Unit and component tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitReport}`,
  ])
)
  broken = true;
count('unit', unitReport);

/** The system Chromium (CHROMIUM_PATH, else on PATH), or undefined. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser'])
      if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/**
 * The end-to-end tests need the system Chromium. Where this user may install Debian's package
 * (root with apt-get, as on a fresh CI machine), it is installed; otherwise the run stops here
 * with the one command that installs it.
 */
function ensureChromium() {
  if (chromiumPath()) return true;
  const canInstall =
    process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (canInstall) {
    console.log("\n== Installing Debian's chromium for the end-to-end tests");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    if (chromiumPath()) return true;
  }
  console.log(
    '\nThe end-to-end tests need Chromium, which this machine lacks. Install it with\n' +
      '  sudo apt-get install chromium\n' +
      'or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
  );
  return false;
}

const e2eReport = resolve(reports, 'e2e.json');
if (!ensureChromium()) {
  failedSteps.push('End-to-end tests (no Chromium)');
  broken = true;
} else if (
  !step('End-to-end tests', bin('vitest'), [
    'run',
    '-c',
    'e2e/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${e2eReport}`,
  ])
)
  broken = true;
if (chromiumPath()) count('e2e', e2eReport);

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
