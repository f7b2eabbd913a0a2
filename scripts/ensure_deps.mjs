// Installs the locked dependencies when node_modules is missing or older than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

export function ensureDeps(root) {
  const lock = resolve(root, 'package-lock.json');
  const installed = resolve(root, 'node_modules/.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --prefer-offline --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
