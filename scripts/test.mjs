// The whole check: type check, lint, unit and component tests, then the end-to-end tests in
// Chromium against the stub. Ends with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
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

const e2eReport = resolve(reports, 'e2e.json');
if (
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
count('e2e', e2eReport);

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
