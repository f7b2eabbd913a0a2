import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The environment files a build may package, by their asset names. */
export const ENVIRONMENT_NAMES = ['dev', 'test', 'stage', 'rc', 'preprod', 'prod'] as const;

const VIRTUAL_ID = 'virtual:environment-files';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/**
 * Packages the environment files of one folder into the bundle as a virtual module that maps
 * each asset name ("environment/.env.prod") to its text. The folder is environment/demo unless
 * the build setting APP_ENV_DIR names another; the files are never served as dotfiles.
 */
export function environmentFiles(root: string, dir = process.env.APP_ENV_DIR ?? 'environment/demo'): Plugin {
  const folder = resolve(root, dir);
  const files = () => {
    const out: Record<string, string> = {};
    for (const name of ENVIRONMENT_NAMES) {
      const path = resolve(folder, `.env.${name}`);
      if (existsSync(path)) out[`environment/.env.${name}`] = readFileSync(path, 'utf8');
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
      return `export default ${JSON.stringify(files())};`;
    },
  };
}
