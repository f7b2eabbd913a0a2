import type { EnvironmentAssets } from '../../platform/environment_assets/environment_assets.ts';
import { readEnvFile } from './env_file_reader.ts';
import { EnvironmentConfigModel } from './environment_config_model.ts';

/** The environments a build may package, in reading order; only "prod" is required. */
export const ENVIRONMENT_NAMES = ['dev', 'test', 'stage', 'rc', 'preprod', 'prod'] as const;
export const REQUIRED_ENVIRONMENT = 'prod';

export function environmentAssetName(name: string): string {
  return `environment/.env.${name}`;
}

export class EnvironmentFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvironmentFileError';
  }
}

/** The process-wide list of environments: set once at start-up, never changed afterwards. */
export class EnvironmentList {
  private list: readonly EnvironmentConfigModel[] | undefined;

  get isSet(): boolean {
    return this.list !== undefined;
  }

  get value(): readonly EnvironmentConfigModel[] {
    if (!this.list) throw new Error('Environments are not loaded');
    return this.list;
  }

  set(list: readonly EnvironmentConfigModel[]): void {
    if (this.list) throw new Error('Environments are already loaded');
    this.list = Object.freeze([...list]);
  }
}

export const environmentList = new EnvironmentList();

function parseBool(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  switch (value.toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      throw new EnvironmentFileError('Could not parse as a bool');
  }
}

/**
 * A service address as the file gives it; one that is not absolute ("/", "/webim") names a path
 * of the origin the app is served from, so a local demo follows whatever port it runs on.
 */
export function resolveServiceAddress(
  value: string,
  page: string | undefined = globalThis.location?.href,
): string {
  if (value === '' || /^[a-z][a-z0-9+.-]*:/i.test(value) || !page) return value;
  try {
    return new URL(value, page).href;
  } catch {
    return value;
  }
}

/** One model from a file's entries; absent text keys are "", MOCK false, IS_TEST_PAYMENT true. */
export function environmentFromEntries(
  name: string,
  env: ReadonlyMap<string, string>,
  page?: string,
): EnvironmentConfigModel {
  const text = (key: string) => env.get(key) ?? '';
  return new EnvironmentConfigModel(
    name,
    resolveServiceAddress(text('BASE_URL'), page),
    text('SCHEME'),
    parseBool(env.get('MOCK'), false),
    parseBool(env.get('IS_TEST_PAYMENT'), true),
    resolveServiceAddress(text('WEBIM_URL'), page),
    text('WEBIM_LOCATION'),
    text('WEBIM_KEY'),
    text('APP_METRICA_API_KEY'),
    text('STORAGE_ACCESS_GROUP'),
    text('STORAGE_ACCESS_SERVICE'),
  );
}

/** Reads every packaged environment file, in order, into the environment list. */
export async function loadEnvironments(
  assets: EnvironmentAssets,
  target: EnvironmentList = environmentList,
): Promise<readonly EnvironmentConfigModel[]> {
  if (target.isSet) throw new Error('Environments are already loaded');
  const models: EnvironmentConfigModel[] = [];
  for (const name of ENVIRONMENT_NAMES) {
    const asset = environmentAssetName(name);
    const text = await assets.load(asset);
    if (text === undefined) {
      if (name === REQUIRED_ENVIRONMENT) throw new EnvironmentFileError(`${asset} not found`);
      continue;
    }
    if (text.trim() === '') throw new EnvironmentFileError(`${asset} is empty`);
    const entries = readEnvFile(text);
    if (entries.size > 0) models.push(environmentFromEntries(name, entries));
  }
  target.set(models);
  return target.value;
}
