import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readEnvFile } from '../app/core/environment/env_file_reader.ts';

/** The environment files a build may package, by their asset names. */
export const ENVIRONMENT_NAMES = ['dev', 'test', 'stage', 'rc', 'preprod', 'prod'] as const;

const VIRTUAL_ID = 'virtual:environment-files';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Keys whose values never enter the bundle: anything packaged is readable by whoever has the app. */
export const SERVER_ONLY_KEYS = ['WEBIM_KEY'] as const;

/**
 * The file's text with every server-only key's value emptied (the key itself stays) and comments
 * left out, and the keys that held a value.
 */
export function withoutServerSecrets(text: string): { text: string; emptied: string[] } {
  const emptied: string[] = [];
  const lines = text.split(/(\r?\n)/).map((line) => {
    // A commented-out line may hold an old key.
    if (line.trim().startsWith('#')) return '';
    const [entry] = readEnvFile(line);
    if (!entry || !(SERVER_ONLY_KEYS as readonly string[]).includes(entry[0])) return line;
    if (entry[1] !== '') emptied.push(entry[0]);
    return `${entry[0]}=`;
  });
  return { text: lines.join(''), emptied };
}

const DEMO_ENVIRONMENT_DIR = 'environment/demo';

/** The folder a build packages: environment/demo unless the build setting APP_ENV_DIR names another. */
export function environmentFolder(
  root: string,
  dir = process.env.APP_ENV_DIR ?? DEMO_ENVIRONMENT_DIR,
): string {
  return resolve(root, dir);
}

/**
 * Whether a build packages the demo's environment files (the folder itself or a copy of it): the
 * demo build, which runs against the stub on this machine. The operator's files make a production
 * build.
 */
export function packagesDemoEnvironment(root: string, dir?: string): boolean {
  const folder = environmentFolder(root, dir);
  const demo = resolve(root, DEMO_ENVIRONMENT_DIR);
  if (folder === demo) return true;
  const text = (base: string, name: string) => {
    const path = resolve(base, `.env.${name}`);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  };
  return ENVIRONMENT_NAMES.every((name) => text(folder, name) === text(demo, name));
}

/**
 * Packages the environment files of one folder into the bundle as a virtual module that maps
 * each asset name ("environment/.env.prod") to its text. The folder is environment/demo unless
 * the build setting APP_ENV_DIR names another; the files are never served as dotfiles. Keys a
 * server keeps to itself (the chat's private key) are packaged empty.
 */
export function environmentFiles(root: string, dir?: string): Plugin {
  const folder = environmentFolder(root, dir);
  const files = (warn: (message: string) => void) => {
    const out: Record<string, string> = {};
    for (const name of ENVIRONMENT_NAMES) {
      const path = resolve(folder, `.env.${name}`);
      if (!existsSync(path)) continue;
      const { text, emptied } = withoutServerSecrets(readFileSync(path, 'utf8'));
      for (const key of emptied) {
        warn(
          `${path}: ${key} holds a value; it is packaged empty (the chat visitor is signed by the server)`,
        );
      }
      out[`environment/.env.${name}`] = text;
    }
    return out;
  };
  return {
    name: 'environment-files',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // Only existing files: the dev server treats a watched path as an import and fails on a missing one.
      for (const name of ENVIRONMENT_NAMES) {
        const path = resolve(folder, `.env.${name}`);
        if (existsSync(path)) this.addWatchFile(path);
      }
      return `export default ${JSON.stringify(files((m) => this.warn(m)))};`;
    },
  };
}
